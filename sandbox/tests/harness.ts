import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, type Sandbox, type SandboxOptions } from '../server';

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body decoded from JSON; undefined when it is not JSON. */
  readonly json: unknown;
}

export interface CallOptions {
  readonly method?: string;
  /** Sent as JSON with "Content-Type: application/json". */
  readonly body?: unknown;
  /** Sent as it stands, with no Content-Type unless `headers` gives one. */
  readonly raw?: string;
  readonly headers?: Record<string, string>;
  readonly scenario?: string;
}

export interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

export interface Harness {
  readonly sandbox: Sandbox;
  readonly origin: string;
  readonly dataDir: string;
  call(path: string, options?: CallOptions): Promise<Reply>;
  /** Sends exactly these headers, a Host of its own included, which fetch would not let it choose. */
  rawCall(path: string, method: string, headers: Record<string, string>): Promise<RawReply>;
  /** POSTs to a control route and fails the test unless it answers 200. */
  control(path: string, body?: unknown, scenario?: string): Promise<unknown>;
  signIn(idCliente: string, contrasena: string, scenario?: string): Promise<string>;
  close(): Promise<void>;
}

export interface HarnessOptions extends SandboxOptions {
  /** The address to listen on; the sandbox's own default (loopback) when absent. */
  readonly host?: string;
}

/** A sandbox on a free port with its own data folder (a temporary one unless `dataDir` is given). */
export async function startSandbox({ host, ...options }: HarnessOptions = {}): Promise<Harness> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const sandbox = createSandbox({ appVersion: '3.0.0', log: () => undefined, ...options, dataDir });
  const port = await sandbox.listen(0, host);
  const origin = `http://127.0.0.1:${port}`;

  const call = async (
    path: string,
    { method, body, raw, headers = {}, scenario }: CallOptions = {},
  ): Promise<Reply> => {
    const sent: Record<string, string> = { ...headers };
    if (scenario) sent['x-sandbox-scenario'] = scenario;
    if (body !== undefined) sent['content-type'] ??= 'application/json';
    const response = await fetch(`${origin}${path}`, {
      method: method ?? (body !== undefined || raw !== undefined ? 'POST' : 'GET'),
      headers: sent,
      body: body !== undefined ? JSON.stringify(body) : raw,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const rawCall = (
    path: string,
    method: string,
    headers: Record<string, string>,
  ): Promise<RawReply> =>
    new Promise((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path, method, headers }, (answer) => {
        answer.resume();
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers }),
        );
      });
      sent.on('error', reject);
      sent.end();
    });

  const control = async (path: string, body: unknown = {}, scenario?: string): Promise<unknown> => {
    const reply = await call(`/__sandbox/${path}`, { body, ...(scenario ? { scenario } : {}) });
    if (reply.status !== 200)
      throw new Error(`control ${path} answered ${reply.status}: ${reply.text}`);
    return reply.json;
  };

  const signIn = async (
    idCliente: string,
    contrasena: string,
    scenario?: string,
  ): Promise<string> => {
    const reply = await call(`/v2/Authentication/Login/${idCliente}`, {
      body: { contrasena },
      ...(scenario ? { scenario } : {}),
    });
    if (reply.status !== 200) throw new Error(`sign-in of ${idCliente} answered ${reply.status}`);
    return (reply.json as { token: string }).token;
  };

  return {
    sandbox,
    origin,
    dataDir,
    call,
    rawCall,
    control,
    signIn,
    close: async () => {
      await sandbox.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string): Record<string, string> => ({
  authorization: `Bearer ${token}`,
});

/** A scenario id of its own for each test, so no test sees another's state. */
let counter = 0;
export const freshScenario = (label: string): string => `${label}-${process.pid}-${++counter}`;

/** LUIS's registration record, as the app sends it from a device that reports no identifier. */
export const LUIS_REGISTRATION = {
  idCliente: '1002',
  nombre: 'LUIS',
  contrasena: 'Nueva123',
  pan: '4027660000002001',
  nip: '0420',
  numeroTelefono: '5512345678',
  imei: '0',
} as const;
