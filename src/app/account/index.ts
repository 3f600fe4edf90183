// What the account feature offers the rest of the app: its routes.
export { ACCOUNT_ROUTES } from './account.routes';
