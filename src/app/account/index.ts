// What the account feature offers the rest of the app: its routes.
export { ACCOUNT_ROUTES } from './account.routes';
// Its texts in a translated language, fetched only once that language is chosen.
export { loadAccountTranslations } from './account-translations';
