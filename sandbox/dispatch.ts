import type { IncomingMessage, ServerResponse } from 'node:http';
import { accessLine } from './access-log';
import { type Answer, json, readBody, Refusal, writeAnswer } from './answer';
import type { BankContext } from './bank/context';
import { BASE_PATH, matchBankRoute } from './bank/routes';
import { CONTROL_PATH, matchControlRoute } from './control/routes';
import {
  isControlOrigin,
  isLocalHost,
  isLoopbackAddress,
  isOwnOrigin,
  tokenMatches,
} from './local-callers';
import type { RequestRate } from './request-rate';
import { loggedRequestOf } from './request-log';
import { isReportRoute, receiveReport } from './reports/routes';
import type { LoggedRequest, Scenario } from './scenario';
import { SCENARIO_HEADER, scenarioIdOf, type ScenarioStore } from './scenario-store';

export const BODY_LIMIT_BYTES = 1024 * 1024;

export interface Runtime {
  readonly store: ScenarioStore;
  readonly appVersion: string | null;
  readonly now: () => Date;
  readonly writeLine: (line: string) => void;
  /** Waits for an answer's delay; the server cancels pending waits when it closes. */
  readonly wait: (ms: number) => Promise<void>;
  /** Set when the server listens on an address other machines reach: any Host is then taken. */
  openToNetwork: boolean;
  /**
   * While the server listens beyond loopback, the control routes (but their health check) need
   * this random token in the CONTROL_TOKEN_HEADER header; null on loopback.
   */
  controlToken: string | null;
  /** The balance list's rate, per caller (`callerOf`). */
  readonly balanceListRate: RequestRate;
}

/**
 * Who a request counts against in a per-caller limit: its address. Callers on this machine are
 * counted per scenario as well, since every test of a parallel run comes from 127.0.0.1 with
 * its own scenario; a caller from the network is one caller whatever scenario it names.
 */
export function callerOf(req: IncomingMessage, scenarioId: string): string {
  const address = req.socket.remoteAddress ?? '';
  return isLoopbackAddress(address) ? `${address} ${scenarioId}` : address;
}

const TOO_MANY_BALANCE_LISTS = 'Demasiadas consultas de saldos. Intente de nuevo en un minuto.';

export const CONTROL_TOKEN_HEADER = 'x-sandbox-token';

// Every method the sandbox answers; OPTIONS gets only this list, and no CORS permission.
const ALLOWED_METHODS = 'GET, POST, OPTIONS';

/** One request in flight: how it is answered, recorded and logged. */
class Exchange {
  logged?: LoggedRequest;
  /** Set for the bank answers of a scenario that lets browsers cache them. */
  cacheable = false;

  constructor(
    private readonly runtime: Runtime,
    readonly req: IncomingMessage,
    private readonly res: ServerResponse,
    readonly method: string,
    readonly path: string,
  ) {}

  answer(answer: Answer): void {
    writeAnswer(this.res, answer, this.cacheable ? this.runtime.now() : undefined);
    if (this.logged) this.logged.status = answer.status;
    this.runtime.writeLine(accessLine(this.method, this.path, answer.status));
  }

  drop(): void {
    if (this.logged) this.logged.status = 0;
    this.req.socket.destroy();
    this.runtime.writeLine(accessLine(this.method, this.path, 'dropped'));
  }
}

const within = (path: string, base: string): boolean =>
  path === base || path.startsWith(`${base}/`);

function answerRefusals(produce: () => Answer): Answer {
  try {
    return produce();
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    throw error;
  }
}

async function handleBank(
  runtime: Runtime,
  exchange: Exchange,
  scenario: Scenario,
  url: URL,
  rawBody: string,
) {
  const match = matchBankRoute(exchange.method, exchange.path.slice(BASE_PATH.length));
  if (match.kind === 'found' && match.route.name === 'listByPan') {
    const caller = callerOf(exchange.req, scenario.id);
    const now = runtime.now();
    if (!runtime.balanceListRate.take(caller, now)) {
      const retryAfter = String(runtime.balanceListRate.retryAfterSeconds(caller, now));
      return exchange.answer(
        json(429, { mensaje: TOO_MANY_BALANCE_LISTS }, { 'retry-after': retryAfter }),
      );
    }
  }
  const override = match.kind === 'found' ? scenario.takeOverride(match.route.name) : undefined;
  // An override's own delay replaces the scenario's default one, even when it is 0.
  const delayMs = override?.delayMs ?? scenario.settings.answerDelayMs ?? 0;
  if (delayMs > 0) await runtime.wait(delayMs);

  if (match.kind === 'none')
    return exchange.answer(json(404, { mensaje: 'Recurso no encontrado.' }));
  if (match.kind === 'wrong-method') {
    return exchange.answer(
      json(405, { mensaje: 'Método no permitido.' }, { allow: match.allowed }),
    );
  }
  if (override?.drop) return exchange.drop();
  if (override?.replacement) return exchange.answer(override.replacement);
  const context: BankContext = {
    scenario,
    params: match.params,
    query: url.searchParams,
    headers: exchange.req.headers,
    rawBody,
    now: runtime.now(),
    appVersion: runtime.appVersion,
  };
  return exchange.answer(answerRefusals(() => match.route.handler(context)));
}

function handleControl(exchange: Exchange, scenario: Scenario, rawBody: string) {
  const match = matchControlRoute(exchange.method, exchange.path.slice(CONTROL_PATH.length));
  if (match.kind === 'none')
    return exchange.answer(json(404, { mensaje: 'Unknown control route.' }));
  if (match.kind === 'wrong-method') {
    return exchange.answer(json(405, { mensaje: 'Method not allowed.' }, { allow: match.allowed }));
  }
  let body: unknown = {};
  if (rawBody.trim() !== '') {
    try {
      body = JSON.parse(rawBody) as unknown;
    } catch {
      return exchange.answer(json(400, { mensaje: 'The body is not valid JSON.' }));
    }
  }
  return exchange.answer(answerRefusals(() => match.handler(scenario, body)));
}

/** Answers one request. Never rejects: a fault becomes a 500 answer or a closed connection. */
export async function handleRequest(
  runtime: Runtime,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  req.on('error', () => undefined);
  res.on('error', () => undefined);
  const method = req.method ?? 'GET';
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  } catch {
    writeAnswer(res, json(400, { mensaje: 'Dirección no válida.' }));
    return;
  }
  const exchange = new Exchange(runtime, req, res, method, url.pathname);
  try {
    if (!runtime.openToNetwork && !isLocalHost(req.headers.host)) {
      return exchange.answer(
        json(403, { mensaje: 'El servicio solo atiende a páginas de esta máquina.' }),
      );
    }
    const isControl = within(url.pathname, CONTROL_PATH);
    if (isControl && !isControlOrigin(req.headers.origin, req.headers.host)) {
      return exchange.answer(
        json(403, {
          mensaje: 'Control routes take requests only from pages of the port they were sent to.',
        }),
      );
    }
    const isHealth = url.pathname === `${CONTROL_PATH}/health`;
    if (isControl && !isHealth && runtime.controlToken !== null) {
      const given = req.headers[CONTROL_TOKEN_HEADER];
      if (!tokenMatches(typeof given === 'string' ? given : undefined, runtime.controlToken)) {
        return exchange.answer(
          json(403, { mensaje: 'Control routes need the token printed at the sandbox start.' }),
        );
      }
    }
    const isReport = isReportRoute(url.pathname);
    // Another site's page gets no bank answer at all, whatever a proxy in between allows it; nor
    // may it put reports in the app's name.
    if (
      (within(url.pathname, BASE_PATH) || isReport) &&
      !isOwnOrigin(req.headers.origin, req.headers.host)
    ) {
      return exchange.answer(
        json(403, { mensaje: 'El servicio solo atiende a la propia aplicación.' }),
      );
    }
    if (method === 'OPTIONS') {
      return exchange.answer({
        status: 204,
        body: { kind: 'empty' },
        headers: { allow: ALLOWED_METHODS },
      });
    }
    const scenario = runtime.store.get(scenarioIdOf(req.headers[SCENARIO_HEADER]));
    const reading = await readBody(req, BODY_LIMIT_BYTES);
    if (reading.kind === 'aborted') return;
    const rawBody = reading.kind === 'read' ? reading.text : '';
    const isBank = within(url.pathname, BASE_PATH);
    if (isBank) {
      exchange.cacheable = scenario.settings.allowCaching === true;
      exchange.logged = loggedRequestOf(
        req,
        method,
        url,
        reading.kind === 'read' ? rawBody : undefined,
      );
      scenario.record(exchange.logged);
    }
    if (reading.kind === 'too-large') {
      return exchange.answer(
        json(413, { mensaje: 'El cuerpo excede 1 MB.' }, { connection: 'close' }),
      );
    }
    if (isBank) return await handleBank(runtime, exchange, scenario, url, rawBody);
    if (isReport) return exchange.answer(receiveReport(scenario, method, rawBody, runtime.now()));
    if (isControl) return handleControl(exchange, scenario, rawBody);
    return exchange.answer(json(404, { mensaje: 'Recurso no encontrado.' }));
  } catch (error) {
    // Only the error's kind is written: its message could quote what the request carried.
    runtime.writeLine(
      `Fault while answering ${method} ${url.pathname}: ${error instanceof Error ? error.name : 'unknown'}`,
    );
    if (res.headersSent) res.destroy();
    else exchange.answer(json(500, { mensaje: 'Error interno del servicio.' }));
  }
}
