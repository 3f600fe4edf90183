// The dev server hands the bank-service paths to the local sandbox, or to the service that
// SERVICE_URL names (below). The sandbox listens on 127.0.0.1, and Node may resolve "localhost" to
// ::1 first. The Host header stays the page's (changeOrigin false), which the sandbox takes as
// long as the page is served from this machine.
//
// The dev server grants every Origin a CORS permission of its own; on the proxied answers that
// permission is taken back, so that a page of another site (or another port of this machine)
// can read none of them. The app's own page is same-origin and needs none.
const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 3000}`;

/**
 * Where the bank paths go when SERVICE_URL names another service: a base address in the form of
 * environment.prod.ts (ending in /v2, no slash after it). The proxy puts each request's path
 * (which starts with /v2) after the address's origin and any path before its /v2.
 * @param {string | undefined} address
 * @returns {string | undefined}
 */
export function serviceTarget(address) {
  if (!address) return undefined;
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`SERVICE_URL is no address: "${address}"`);
  }
  if (!['https:', 'http:'].includes(url.protocol) || !url.pathname.endsWith('/v2') || url.search)
    throw new Error(`SERVICE_URL must be an http(s) base address ending in /v2: "${address}"`);
  return url.origin + url.pathname.slice(0, -'/v2'.length);
}

const service = serviceTarget(process.env.SERVICE_URL);

/** @param {import('node:http').ServerResponse} res */
function withdrawCorsPermission(res) {
  for (const name of res.getHeaderNames()) {
    if (name.startsWith('access-control-')) res.removeHeader(name);
  }
}

/**
 * A path with its card numbers masked, as the sandbox prints them: the last four digits only, also
 * when the digits come percent-encoded ("%31" for "1").
 * @param {string} path
 */
export function maskCardNumbers(path) {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A path that cannot be decoded is masked as it came.
  }
  return decoded.replace(/\d{12}(\d{4})/g, '************$1');
}

/**
 * The events of the dev server's proxy that these settings listen to.
 * @typedef {{
 *   on(event: 'proxyReq', listener: (proxyReq: import('node:http').ClientRequest, req: import('node:http').IncomingMessage) => void): void;
 *   on(event: 'proxyRes', listener: (proxyRes: import('node:http').IncomingMessage, req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void): void;
 *   on(event: 'error', listener: (error: Error, req: import('node:http').IncomingMessage) => void): void;
 * }} Proxy
 */

/** @param {Proxy} proxy */
function configure(proxy) {
  // The dev server logs a failed proxy request ("http proxy error: <path>") with the path of the
  // request; this listener runs first, so that the path it logs holds no whole card number.
  proxy.on('error', (_error, req) => {
    if (req.url) req.url = maskCardNumbers(req.url);
  });
  proxy.on('proxyRes', (proxyRes, _req, res) => {
    for (const name of Object.keys(proxyRes.headers)) {
      if (name.startsWith('access-control-')) delete proxyRes.headers[name];
    }
    withdrawCorsPermission(res);
  });
}

/**
 * For another service, whose Host is its own: a request of the app's own page (its Origin is the
 * dev server's, the Host it was sent to) goes on with no Origin, as the phone's own HTTP stack
 * sends it; a request of any other page keeps its Origin, for the service to refuse.
 * @param {Proxy} proxy
 */
function configureForService(proxy) {
  configure(proxy);
  proxy.on('proxyReq', (proxyReq, req) => {
    const { origin, host } = req.headers;
    if (host !== undefined && origin?.toLowerCase() === `http://${host.toLowerCase()}`)
      proxyReq.removeHeader('origin');
  });
}

export default {
  // Another service is asked as itself: with its own Host (its TLS name and virtual host) and its
  // certificate checked.
  '/v2': service
    ? { target: service, secure: true, changeOrigin: true, configure: configureForService }
    : { target: sandbox, secure: false, changeOrigin: false, configure },
  // The control routes are the sandbox's alone.
  '/__sandbox': { target: sandbox, secure: false, changeOrigin: false, configure },
  // The sandbox's receiver of the app's failure reports (the development environment's tunnel).
  '/api': { target: sandbox, secure: false, changeOrigin: false, configure },
};
