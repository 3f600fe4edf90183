import { type Answer, json } from '../answer';
import type { Scenario } from '../scenario';
import { parseEnvelope } from './envelope';

/** The receiver's path, as a Sentry DSN's host serves it: `POST /api/<project>/envelope/`. */
const ENVELOPE_ROUTE = /^\/api\/\d+\/envelope\/?$/;

export const isReportRoute = (path: string): boolean => ENVELOPE_ROUTE.test(path);

/**
 * Takes an envelope of the app's error reports and keeps its events in the scenario, as the
 * bank's error service would receive them (GET /__sandbox/reports shows them).
 */
export function receiveReport(
  scenario: Scenario,
  method: string,
  rawBody: string,
  now: Date,
): Answer {
  if (method !== 'POST') return json(405, { mensaje: 'Method not allowed.' }, { allow: 'POST' });
  const envelope = parseEnvelope(rawBody);
  if (!envelope) return json(400, { mensaje: 'Not a Sentry envelope.' });
  // The header names the DSN, whose key is the project's: it is not kept with the report.
  const { dsn: _dsn, ...header } = envelope.header;
  for (const item of envelope.items) {
    if (item.type !== 'event' || typeof item.payload !== 'object' || item.payload === null)
      continue;
    scenario.reports.add({
      receivedAt: now.toISOString(),
      envelope: header,
      event: item.payload as Record<string, unknown>,
    });
  }
  return json(200, { id: envelope.header['event_id'] ?? null });
}
