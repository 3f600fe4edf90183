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

/** No Origin at all (a test's own client, a proxy), or a page served from this machine over http. */
export const isLocalOrigin = (origin: string | undefined): boolean =>
  origin === undefined || LOCAL_ORIGIN.test(origin);

/** Whether only this machine can reach a server listening on `address`. */
export const isLoopbackAddress = (address: string): boolean =>
  /^127\./.test(address) || /^::ffff:127\./i.test(address) || address === '::1';
