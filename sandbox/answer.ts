import type { IncomingMessage, ServerResponse } from 'node:http';
import { cacheableHeaders, NO_STORE } from './caching';

/** What the sandbox sends back: a status and one of three body forms. */
export type AnswerBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'empty' };

export interface Answer {
  readonly status: number;
  readonly body: AnswerBody;
  readonly headers?: Readonly<Record<string, string>>;
}

export const json = (status: number, value: unknown, headers?: Record<string, string>): Answer => ({
  status,
  body: { kind: 'json', value },
  ...(headers ? { headers } : {}),
});

/** A refusal of the request: thrown by a handler, answered by the server. */
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(`refused with ${answer.status}`);
  }
}

export const refuse = (status: number, value: unknown, headers?: Record<string, string>): never => {
  throw new Refusal(json(status, value, headers));
};

// These statuses carry no body, so they may not announce a length either.
const BODILESS_STATUSES: ReadonlySet<number> = new Set([204, 304]);

/**
 * Sends the answer. It carries no CORS headers: browsers reach the sandbox through a same-origin
 * proxy, and no other site's page may read what it answers. It may be cached only when
 * `cacheableSince` is given, as its Last-Modified time.
 */
export function writeAnswer(res: ServerResponse, answer: Answer, cacheableSince?: Date): void {
  if (res.headersSent || res.destroyed) return;
  const { body } = answer;
  const payload =
    body.kind === 'json'
      ? (JSON.stringify(body.value) ?? 'null')
      : body.kind === 'text'
        ? body.value
        : '';
  const contentType =
    body.kind === 'json'
      ? { 'content-type': 'application/json; charset=utf-8' }
      : body.kind === 'text'
        ? { 'content-type': 'text/plain; charset=utf-8' }
        : {};
  res.writeHead(answer.status, {
    ...(cacheableSince ? cacheableHeaders(payload, cacheableSince) : NO_STORE),
    ...contentType,
    ...answer.headers,
    ...(BODILESS_STATUSES.has(answer.status)
      ? {}
      : { 'content-length': String(Buffer.byteLength(payload)) }),
  });
  res.end(payload);
}

export type BodyReading =
  | { readonly kind: 'read'; readonly text: string }
  | { readonly kind: 'too-large' }
  | { readonly kind: 'aborted' };

/** Past this much the sender is cut off instead of drained, so no upload can tie the server up. */
const DRAIN_LIMIT_FACTOR = 16;

export function readBody(req: IncomingMessage, limitBytes: number): Promise<BodyReading> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let settled = false;
    const settle = (reading: BodyReading): void => {
      if (settled) return;
      settled = true;
      resolve(reading);
    };
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limitBytes * DRAIN_LIMIT_FACTOR) {
      settle({ kind: 'too-large' });
      req.destroy();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limitBytes) chunks.push(chunk);
      else if (received > limitBytes * DRAIN_LIMIT_FACTOR) {
        settle({ kind: 'too-large' });
        req.destroy();
      }
    });
    req.on('end', () =>
      settle(
        received > limitBytes
          ? { kind: 'too-large' }
          : { kind: 'read', text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', () => settle({ kind: 'aborted' }));
    req.on('close', () => settle({ kind: 'aborted' }));
  });
}
