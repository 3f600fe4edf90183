// What the information feature offers the rest of the app: its routes.
export { INFO_ROUTES } from './info.routes';
