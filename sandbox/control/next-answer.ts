import type { Answer, AnswerBody } from '../answer';
import { BANK_REQUEST_NAMES, type BankRequestName, isBankRequestName } from '../bank-requests';
import type { Override } from '../scenario';
import {
  invalid,
  MAX_DELAY_MS,
  optionalInteger,
  refuseUnknownKeys,
  requireObject,
} from './body-checks';

const KEYS = ['request', 'status', 'json', 'text', 'empty', 'delayMs', 'drop', 'times'] as const;
const MAX_TIMES = 1000;

function bodyForm(body: Record<string, unknown>): AnswerBody | undefined {
  const forms = (['json', 'text', 'empty'] as const).filter((key) => Object.hasOwn(body, key));
  if (forms.length > 1) invalid(`Give at most one body form; got ${forms.join(', ')}.`);
  if (Object.hasOwn(body, 'json')) return { kind: 'json', value: body['json'] };
  if (Object.hasOwn(body, 'text')) {
    const text = body['text'];
    return typeof text === 'string'
      ? { kind: 'text', value: text }
      : invalid('text must be a string.');
  }
  if (Object.hasOwn(body, 'empty')) {
    return body['empty'] === true ? { kind: 'empty' } : invalid('empty must be true when given.');
  }
  return undefined;
}

/** Reads the body of POST /__sandbox/next into the request it concerns and the override to queue. */
export function parseNextAnswer(raw: unknown): { request: BankRequestName; override: Override } {
  const body = requireObject(raw);
  refuseUnknownKeys(body, KEYS);
  const request = body['request'];
  if (!isBankRequestName(request))
    return invalid(`request must be one of ${BANK_REQUEST_NAMES.join(', ')}.`);
  const status = optionalInteger(body, 'status', 200, 599);
  const delayMs = optionalInteger(body, 'delayMs', 0, MAX_DELAY_MS);
  const times = optionalInteger(body, 'times', 1, MAX_TIMES) ?? 1;
  if (body['drop'] !== undefined && typeof body['drop'] !== 'boolean')
    invalid('drop must be true or false.');
  const drop = body['drop'] === true;
  const form = bodyForm(body);

  // A status without a body form answers with no body; neither of them leaves the real answer, delayed.
  const replacement: Answer | undefined =
    status !== undefined || form !== undefined
      ? { status: status ?? 200, body: form ?? { kind: 'empty' } }
      : undefined;
  return {
    request,
    override: {
      ...(replacement ? { replacement } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      drop,
      remaining: times,
    },
  };
}
