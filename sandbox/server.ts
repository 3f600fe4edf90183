import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BASE_PATH } from './bank/routes';
import {
  appVersionFromPackage,
  dataDirFromEnvironment,
  DEFAULT_LISTEN_HOST,
  listenHostFromEnvironment,
} from './config';
import {
  DEFAULT_CONNECTION_LIMITS,
  holdWhileAnswering,
  limitConnections,
  type ConnectionLimits,
} from './connection-limits';
import { CONTROL_TOKEN_HEADER, handleRequest, type Runtime } from './dispatch';
import { isLoopbackAddress } from './local-callers';
import { RegistrationsFile } from './registrations-file';
import { BALANCE_LIST_PER_MINUTE, RequestRate } from './request-rate';
import { ScenarioStore } from './scenario-store';

export interface SandboxOptions {
  /** Folder of the default scenario's registrations file; SANDBOX_DATA_DIR or sandbox/data by default. */
  readonly dataDir?: string;
  /** The app version the bank expects; the repo's package.json version by default. */
  readonly appVersion?: string | null;
  /** The clock for token expiry and the default "today". */
  readonly now?: () => Date;
  /** Receives the one-line-per-request log; stdout by default. */
  readonly log?: (line: string) => void;
  /** How long a client may take to send a whole request, body included; 15 s by default. */
  readonly requestTimeoutMs?: number;
  /**
   * Limits around requests: silent and idle connections, connections per address, connections in
   * all and the share kept for this machine's own address.
   */
  readonly connectionLimits?: Partial<ConnectionLimits>;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

export interface Sandbox {
  /**
   * Starts listening, on 127.0.0.1 unless `host` names another address; port 0 picks a free one.
   * Resolves with the port.
   */
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
  readonly port: number;
  /** The address it really listens on, such as "127.0.0.1" or "::". */
  readonly address: string;
  /** Base address of the bank's service, ending in /v2. */
  readonly baseUrl: string;
  /** The control routes' token while it listens beyond loopback; null otherwise. */
  readonly controlToken: string | null;
  readonly dataFile: string;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const writeLine = options.log ?? ((line: string) => console.log(line));
  const file = new RegistrationsFile(options.dataDir ?? dataDirFromEnvironment(), writeLine);
  const pendingWaits = new Set<NodeJS.Timeout>();
  const runtime: Runtime = {
    store: new ScenarioStore(file),
    appVersion: options.appVersion === undefined ? appVersionFromPackage() : options.appVersion,
    now: options.now ?? (() => new Date()),
    writeLine,
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          pendingWaits.delete(timer);
          resolve();
        }, ms);
        pendingWaits.add(timer);
      }),
    openToNetwork: false,
    controlToken: null,
    balanceListRate: new RequestRate(BALANCE_LIST_PER_MINUTE, 60_000),
  };

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = createServer(
    {
      // A request's headers and its whole body must arrive within these, so that a client that
      // trickles its bytes cannot hold a connection for minutes.
      requestTimeout,
      headersTimeout: Math.min(10_000, requestTimeout),
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
    },
    (req, res) => {
      holdWhileAnswering(req.socket);
      // handleRequest answers its own faults; this only guards against one while answering a fault.
      handleRequest(runtime, req, res).catch(() => res.destroy());
    },
  );
  limitConnections(server, { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A request that took longer than the time limit to arrive is cut off with 408.
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) {
      socket.end(
        `HTTP/1.1 ${status}\r\nCache-Control: no-store\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    } else socket.destroy();
  });

  const bound = (): AddressInfo | null => server.address() as AddressInfo | null;
  const port = (): number => bound()?.port ?? 0;
  const address = (): string => bound()?.address ?? '';
  return {
    listen: (wanted = 0, host = DEFAULT_LISTEN_HOST) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          runtime.openToNetwork = !isLoopbackAddress(address());
          runtime.controlToken = runtime.openToNetwork ? randomBytes(24).toString('hex') : null;
          resolve(port());
        });
      }),
    close: () =>
      new Promise((resolve) => {
        for (const timer of pendingWaits) clearTimeout(timer);
        pendingWaits.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    get port() {
      return port();
    },
    get address() {
      return address();
    },
    get baseUrl() {
      const host = address().includes(':') ? `[${address()}]` : address();
      return `http://${host}:${port()}${BASE_PATH}`;
    },
    get controlToken() {
      return runtime.controlToken;
    },
    dataFile: file.path,
  };
}

function startedDirectly(): boolean {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (startedDirectly()) {
  const wanted = Number(process.env['SANDBOX_PORT'] ?? 3000);
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
    console.error(`SANDBOX_PORT must be a port number, not "${process.env['SANDBOX_PORT']}".`);
    process.exit(1);
  }
  const host = listenHostFromEnvironment();
  const sandbox = createSandbox();
  sandbox.listen(wanted, host).then(
    () => {
      const reach = isLoopbackAddress(sandbox.address)
        ? ''
        : ' (open to the network: any Host header is taken)';
      console.log(`Sandbox bank service listening on ${sandbox.baseUrl}${reach}`);
      if (sandbox.controlToken !== null) {
        console.log(
          `Control routes need the header "${CONTROL_TOKEN_HEADER}: ${sandbox.controlToken}"`,
        );
      }
      const stop = (): void => void sandbox.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: NodeJS.ErrnoException) => {
      console.error(
        `Sandbox bank service could not listen on ${host} port ${wanted}: ${error.code ?? error.message}`,
      );
      process.exit(1);
    },
  );
}
