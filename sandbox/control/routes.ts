import { type Answer, json } from '../answer';
import type { Scenario } from '../scenario';
import { invalid, refuseUnknownKeys, requireObject } from './body-checks';
import { parseNextAnswer } from './next-answer';
import { describeSettings, mergeSettings } from './settings';

export const CONTROL_PATH = '/__sandbox';

type ControlHandler = (scenario: Scenario, body: unknown) => Answer;

/** The card number of a body `{ "pan": "<16 digits>" }`. */
function requiredPan(body: unknown): string {
  const fields = requireObject(body);
  refuseUnknownKeys(fields, ['pan']);
  const pan = fields['pan'];
  return typeof pan === 'string' && /^\d{16}$/.test(pan) ? pan : invalid('pan must be 16 digits.');
}

const handlers: Readonly<Record<string, ControlHandler>> = {
  'GET /health': () => json(200, { ok: true }),
  'POST /next': (scenario, body) => {
    const { request, override } = parseNextAnswer(body);
    const queued = scenario.queueOverride(request, override);
    return json(200, { ok: true, request, queued });
  },
  'POST /settings': (scenario, body) => {
    scenario.settings = mergeSettings(scenario.settings, body);
    return json(200, { ok: true, settings: describeSettings(scenario.settings) });
  },
  'POST /expire-tokens': (scenario) => {
    const expired = scenario.sessions.size;
    scenario.sessions.clear();
    return json(200, { ok: true, expired });
  },
  'POST /unlock-card': (scenario, body) => {
    const pan = requiredPan(body);
    const wasHeld = scenario.cardHolds.lift(pan);
    scenario.nipAttempts.succeed(pan);
    return json(200, { ok: true, pan, wasHeld });
  },
  'GET /requests': (scenario) => json(200, scenario.log),
  'GET /reports': (scenario) => json(200, scenario.reports.list()),
  'POST /reset': (scenario) => {
    scenario.reset();
    return json(200, { ok: true });
  },
};

export type ControlMatch =
  | { readonly kind: 'found'; readonly handler: ControlHandler }
  | { readonly kind: 'wrong-method'; readonly allowed: string }
  | { readonly kind: 'none' };

/** Finds the control operation for a path below the control path. */
export function matchControlRoute(method: string, path: string): ControlMatch {
  const handler = handlers[`${method} ${path}`];
  if (handler) return { kind: 'found', handler };
  const other = Object.keys(handlers).find((key) => key.endsWith(` ${path}`));
  return other ? { kind: 'wrong-method', allowed: other.split(' ')[0] ?? 'GET' } : { kind: 'none' };
}
