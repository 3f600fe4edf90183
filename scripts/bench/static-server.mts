import {
  createServer,
  request as forward,
  IncomingMessage,
  ServerResponse,
  Server,
} from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { GZIP_LEVEL } from './bundle-sizes.mts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
// The build names scripts and styles by their content, so they never change under the same name
// (main-LQY6ODAF.js; chunk-_7sAhxAF.js once the chunks are optimised).
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(js|css)$/;

export interface StaticServerOptions {
  readonly root: string;
  readonly port: number;
  /** The shipped app's bank service: absent for the reference apps, which talk to none. */
  readonly service?: ServiceRedirect;
}

export interface ServiceRedirect {
  /** Where `/v2` and `/__sandbox` requests go. */
  readonly sandboxPort: number;
  /**
   * The service base address compiled into the production build. The served app talks to the
   * local `/v2` instead, as an operator would point a build at another host: scripts name `/v2`,
   * and the page's Content-Security-Policy lets it connect to its own origin.
   */
  readonly productionServiceBase: string;
}

interface Prepared {
  readonly type: string;
  readonly body: Buffer;
  readonly gzip: Buffer | null;
  readonly cacheControl: string;
}

/** Serves the production build as a web host would: gzip, long caching of hashed files, SPA fallback. */
export async function startStaticServer(options: StaticServerOptions): Promise<Server> {
  const cache = new Map<string, Promise<Prepared | null>>();
  const prepared = (path: string): Promise<Prepared | null> => {
    let entry = cache.get(path);
    if (!entry) {
      entry = prepare(options, path);
      cache.set(path, entry);
    }
    return entry;
  };

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (options.service && (path.startsWith('/v2/') || path.startsWith('/__sandbox/'))) {
      proxy(req, res, options.service.sandboxPort);
      return;
    }
    void (async () => {
      // Paths without an extension are the app's routes: the app itself answers them.
      const file = (await prepared(extname(path) ? path : '/index.html')) ?? null;
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = acceptsGzip && file.gzip ? file.gzip : file.body;
      res.writeHead(200, {
        'Content-Type': file.type,
        'Content-Length': body.length,
        'Cache-Control': file.cacheControl,
        ...(body === file.gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  return server;
}

async function prepare(options: StaticServerOptions, path: string): Promise<Prepared | null> {
  const full = normalize(join(options.root, path));
  if (!full.startsWith(normalize(options.root) + sep)) return null;
  let body: Buffer;
  try {
    body = await readFile(full);
  } catch {
    return null;
  }
  const extension = extname(full);
  const base = options.service?.productionServiceBase;
  if (base && extension === '.js') {
    body = Buffer.from(body.toString('utf8').replaceAll(base, '/v2'));
  } else if (base && extension === '.html') {
    body = Buffer.from(body.toString('utf8').replaceAll(new URL(base).origin, "'self'"));
  }
  return {
    type: CONTENT_TYPES[extension] ?? 'application/octet-stream',
    body,
    gzip: COMPRESSIBLE.has(extension) ? gzipSync(body, { level: GZIP_LEVEL }) : null,
    cacheControl: HASHED_NAME.test(full) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

function proxy(req: IncomingMessage, res: ServerResponse, sandboxPort: number): void {
  const upstream = forward(
    {
      host: '127.0.0.1',
      port: sandboxPort,
      path: req.url,
      method: req.method,
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('Sandbox unreachable');
  });
  req.pipe(upstream);
}
