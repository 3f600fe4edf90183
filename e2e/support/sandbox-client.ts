import { APIRequestContext, request } from '@playwright/test';
import { sandboxUrl } from './ports';

export type SandboxRequestName =
  'login' | 'registro' | 'validaNip' | 'saldo' | 'movimientos' | 'listByPan';

/** The next answer of one request, as the sandbox's control route takes it. */
export interface NextAnswer {
  readonly request: SandboxRequestName;
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly empty?: boolean;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly times?: number;
}

export interface SandboxSettings {
  readonly versionApp?: string | null;
  readonly tiempoSesion?: number | string | null;
  readonly today?: string;
  readonly tokenValue?: string;
  /** The scenario's bank answers carry headers that let a browser cache them. */
  readonly allowCaching?: boolean;
  /** Every bank answer waits this long, unless its next answer has its own `delayMs`. */
  readonly answerDelayMs?: number;
}

/**
 * A request the sandbox received, as its log gives it: the body's `contrasena` and `nip` and the
 * Authorization header's credentials read "***" (an empty one stays as it came). What the app
 * sent in full is the browser's own request (`page.waitForRequest`).
 */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** null while the answer is pending, 0 for a dropped connection. */
  readonly status: number | null;
}

/** A failure report the sandbox's receiver took: the event as the app's error library sent it. */
export interface ReceivedReport {
  readonly receivedAt: string;
  readonly envelope: Record<string, unknown>;
  readonly event: {
    readonly release?: string;
    readonly message?: string;
    readonly tags?: Record<string, string>;
  } & Record<string, unknown>;
}

export const SCENARIO_HEADER = 'x-sandbox-scenario';

/** Talks to the sandbox's control route for one test's scenario. */
export class SandboxClient {
  private constructor(private readonly api: APIRequestContext) {}

  static async open(scenario: string): Promise<SandboxClient> {
    const api = await request.newContext({
      baseURL: sandboxUrl,
      extraHTTPHeaders: { [SCENARIO_HEADER]: scenario },
    });
    return new SandboxClient(api);
  }

  async next(answer: NextAnswer): Promise<void> {
    await this.post('/__sandbox/next', answer);
  }

  async settings(settings: SandboxSettings): Promise<void> {
    await this.post('/__sandbox/settings', settings);
  }

  async expireTokens(): Promise<void> {
    await this.post('/__sandbox/expire-tokens', {});
  }

  async requests(): Promise<ReceivedRequest[]> {
    const response = await this.api.get('/__sandbox/requests');
    return (await response.json()) as ReceivedRequest[];
  }

  /** The received requests whose path contains `fragment`. */
  async requestsTo(fragment: string): Promise<ReceivedRequest[]> {
    return (await this.requests()).filter((received) => received.path.includes(fragment));
  }

  /** The failure reports the app sent in this scenario, as the bank's error service would get them. */
  async reports(): Promise<ReceivedReport[]> {
    const response = await this.api.get('/__sandbox/reports');
    return (await response.json()) as ReceivedReport[];
  }

  async close(): Promise<void> {
    await this.api.dispose();
  }

  private async post(path: string, data: unknown): Promise<void> {
    const response = await this.api.post(path, { data });
    if (!response.ok())
      throw new Error(`sandbox ${path} answered ${response.status()}: ${await response.text()}`);
  }
}
