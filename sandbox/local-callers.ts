import { timingSafeEqual } from 'node:crypto';

/**
 * Who may talk to the sandbox. It serves pages of this machine only: a page elsewhere that
 * rebinds its own name to 127.0.0.1 sends its own name as the Host, and any other site's page
 * sends its own Origin.
 */

const LOCAL_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;
const LOCAL_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/i;

/** A Host header that names this machine's loopback, with any port. */
export const isLocalHost = (host: string | undefined): boolean =>
  host !== undefined && LOCAL_HOST.test(host);

/** The port a Host header or an address names; "" for the scheme's default. */
const portOf = (hostOrAddress: string): string => /:(\d{1,5})$/.exec(hostOrAddress)?.[1] ?? '';

/**
 * Whether a control request comes from the sandbox's own callers: no Origin at all (a test's own
 * client, a proxy), or a page of this machine over http on the port the request was sent to (the
 * dev server's page, whose Host the proxy keeps). A page of another port of this machine, which
 * could be any local program's, is refused.
 */
export const isControlOrigin = (origin: string | undefined, host: string | undefined): boolean =>
  origin === undefined ||
  (LOCAL_ORIGIN.test(origin) && host !== undefined && portOf(origin) === portOf(host));

/**
 * Whether a connection comes from 127.0.0.1 or ::1, the address a client of this machine connects
 * from unless it chooses another: the dev server's proxy, the tests and the test run's own checks.
 */
export const isOwnAddress = (address: string): boolean =>
  address === '127.0.0.1' || /^::ffff:127\.0\.0\.1$/i.test(address) || address === '::1';

/** Whether only this machine can reach a server listening on `address`. */
export const isLoopbackAddress = (address: string): boolean =>
  /^127\./.test(address) || /^::ffff:127\./i.test(address) || address === '::1';

/** The web view origins of the phone apps (Android serves the app as https://localhost). */
const PHONE_APP_ORIGINS: ReadonlySet<string> = new Set([
  'capacitor://localhost',
  'https://localhost',
]);

/**
 * Whether a bank request comes from the app's own page: no Origin at all (a same-origin GET, a
 * phone's own HTTP stack, a test's client), the origin of the Host it was sent to (the dev
 * server proxies with the page's Host), or the phone apps' web view. A page of any other
 * origin, another port of this machine included, is refused.
 */
export function isOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  const lower = origin.toLowerCase();
  if (PHONE_APP_ORIGINS.has(lower)) return true;
  return (
    host !== undefined &&
    (lower === `http://${host.toLowerCase()}` || lower === `https://${host.toLowerCase()}`)
  );
}

/** Whether `given` is the control token, compared in constant time. */
export function tokenMatches(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}
