// What the sign-in feature offers the rest of the app: its routes, and the login screen's code
// for the start-up's early fetch.
export { SIGN_IN_ROUTES, loadLoginPage } from './sign-in.routes';
// Its texts in a translated language, fetched only once that language is chosen.
export { loadSignInTranslations } from './sign-in-translations';
