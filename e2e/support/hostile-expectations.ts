import { PhoneOutcome } from './hostile-answers';
import { SandboxRequestName } from './sandbox-client';
import { ScreenTag } from './screens';
import { TEXTS } from './texts';

// What each screen must end in for an outcome, written from the app's own rules for each request
// (independently of the app's code), so that the end-to-end run can tell a right ending from a
// merely quiet one.

export const OWN_VERSION = '3.0.0';

/** The state a screen must be in once the outcome has been applied. */
export type Expected =
  /** The information alert with this text; the screen behind it stays where it was. */
  | { readonly kind: 'alert'; readonly message: string }
  /** The session-ended alert; its "OK" opens the login screen. */
  | { readonly kind: 'session-ended'; readonly message: string }
  /** The update-required alert of the version gate; the screen stays. */
  | { readonly kind: 'update' }
  /** No alert: the request's next screen opens. */
  | { readonly kind: 'next-screen'; readonly screen: ScreenTag }
  /** No alert: the balances carousel holds this many cards (0: the empty-list notice). */
  | { readonly kind: 'cards'; readonly count: number }
  /** No alert: the movement list holds this many rows, or shows "Sin movimientos". */
  | { readonly kind: 'movements'; readonly rows: number; readonly sinMovtos: boolean }
  /** No alert and nothing changes on the screen. */
  | { readonly kind: 'unchanged' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fieldOf = (value: unknown, name: string): unknown =>
  isObject(value) ? value[name] : undefined;

const present = (value: unknown): boolean => value !== undefined && value !== null;

function gateOpens(versionApp: unknown): boolean {
  return !present(versionApp) || String(versionApp) === OWN_VERSION;
}

function signIn(outcome: PhoneOutcome): Expected {
  if (!outcome.ok) {
    if (outcome.status === 401) return { kind: 'alert', message: TEXTS.wrongPassword };
    if (outcome.status === 404 || outcome.status === 500)
      return { kind: 'alert', message: TEXTS.serviceUnavailable };
    return { kind: 'alert', message: TEXTS.validationFailed };
  }
  if (!present(fieldOf(outcome.body, 'registroUsuario')))
    return { kind: 'alert', message: TEXTS.wrongPasswordNoRecord };
  if (!gateOpens(fieldOf(outcome.body, 'versionApp'))) return { kind: 'update' };
  // The balances screen opens and asks for the cards with a token the service never issued.
  return { kind: 'session-ended', message: TEXTS.sessionEnded };
}

/** The service's own reason for a refusal, when its error body carries one as text. */
function refusalReason(error: unknown): string | null {
  const reason = fieldOf(error, 'currentException');
  if (typeof reason === 'number' && Number.isFinite(reason)) return String(reason);
  return typeof reason === 'string' && reason.trim() !== '' ? reason : null;
}

function nipValidation(outcome: PhoneOutcome): Expected {
  if (outcome.ok) {
    const estatus = fieldOf(outcome.body, 'estatus');
    if (estatus === 1 || estatus === '1') {
      return gateOpens(fieldOf(outcome.body, 'versionApp'))
        ? { kind: 'next-screen', screen: 'app-enrollment-password' }
        : { kind: 'update' };
    }
    return { kind: 'alert', message: TEXTS.validationFailed };
  }
  return { kind: 'alert', message: refusalReason(outcome.error) ?? TEXTS.validationFailed };
}

function registration(outcome: PhoneOutcome): Expected {
  if (!outcome.ok) return { kind: 'alert', message: TEXTS.registrationRefused };
  if (outcome.body === null) return { kind: 'alert', message: TEXTS.registrationEmpty };
  return present(fieldOf(outcome.body, 'idUsuarios'))
    ? { kind: 'next-screen', screen: 'app-enrollment-congratulations' }
    : { kind: 'alert', message: TEXTS.registrationRefused };
}

function balances(outcome: PhoneOutcome): Expected {
  if (outcome.ok) {
    return Array.isArray(outcome.body)
      ? { kind: 'cards', count: outcome.body.length }
      : { kind: 'alert', message: TEXTS.balancesUnreadable };
  }
  if (outcome.status === 500) return { kind: 'unchanged' };
  if (outcome.status === 401) return { kind: 'session-ended', message: TEXTS.sessionEnded };
  return { kind: 'alert', message: TEXTS.cardsFailed };
}

function movements(outcome: PhoneOutcome): Expected {
  if (outcome.ok) {
    return {
      kind: 'movements',
      rows: Array.isArray(outcome.body) ? outcome.body.length : 0,
      sinMovtos: false,
    };
  }
  if (outcome.status === 404) return { kind: 'movements', rows: 0, sinMovtos: true };
  if (outcome.status === 500) return { kind: 'unchanged' };
  if (outcome.status === 401) return { kind: 'session-ended', message: TEXTS.sessionEnded };
  return { kind: 'session-ended', message: TEXTS.movementsFailed };
}

function cardList(outcome: PhoneOutcome): Expected {
  // The home screen shows whatever list came, and nothing at all for anything else.
  return {
    kind: 'cards',
    count: outcome.ok && Array.isArray(outcome.body) ? outcome.body.length : 0,
  };
}

export const EXPECTED_FOR: Readonly<
  Record<SandboxRequestName, (outcome: PhoneOutcome) => Expected>
> = {
  login: signIn,
  validaNip: nipValidation,
  registro: registration,
  saldo: balances,
  movimientos: movements,
  listByPan: cardList,
};
