// What the enrollment feature offers the rest of the app: its routes, with the code of its first
// screen for the start-up's early fetch, and the road, which the login screen enters at the card
// step ("Olvidé mi contraseña") and closes when it shows.
export { ENROLLMENT_ROUTES, loadEnrollmentPage } from './enrollment.routes';
export { EnrollmentRoad } from './road/enrollment-road';
// Its texts in a translated language, fetched only once that language is chosen.
export { loadEnrollmentTranslations } from './enrollment-translations';
