// What the information feature offers the rest of the app: its routes.
export { INFO_ROUTES } from './info.routes';
// Its texts in a translated language, fetched only once that language is chosen.
export { loadInfoTranslations } from './info-translations';
