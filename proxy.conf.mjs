// The dev server hands the bank-service paths to the local sandbox. It listens on 127.0.0.1, and
// Node may resolve "localhost" to ::1 first. The Host header stays the page's (changeOrigin false),
// which the sandbox takes as long as the page is served from this machine.
//
// The dev server grants every Origin a CORS permission of its own; on the proxied answers that
// permission is taken back, so that a page of another site (or another port of this machine)
// can read none of them. The app's own page is same-origin and needs none.
const target = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 3000}`;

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
 * @param {{
 *   on(event: 'proxyRes', listener: (proxyRes: import('node:http').IncomingMessage, req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void): void;
 *   on(event: 'error', listener: (error: Error, req: import('node:http').IncomingMessage) => void): void;
 * }} proxy
 */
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

export default {
  '/v2': { target, secure: false, changeOrigin: false, configure },
  '/__sandbox': { target, secure: false, changeOrigin: false, configure },
  // The sandbox's receiver of the app's failure reports (the development environment's tunnel).
  '/api': { target, secure: false, changeOrigin: false, configure },
};
