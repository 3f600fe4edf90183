/**
 * A Sentry envelope: a header line of JSON, then items, each an item header line and its payload
 * (of `length` bytes when the header gives one, else one line).
 * https://develop.sentry.dev/sdk/data-model/envelopes/
 */
export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly { readonly type: string; readonly payload: unknown }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope in `body`, or null when it is not one. */
export function parseEnvelope(body: string): Envelope | null {
  const bytes = Buffer.from(body, 'utf8');
  let at = 0;
  const line = (): string | null => {
    if (at >= bytes.length) return null;
    const end = bytes.indexOf(0x0a, at);
    const text = bytes.subarray(at, end === -1 ? bytes.length : end).toString('utf8');
    at = end === -1 ? bytes.length : end + 1;
    return text;
  };
  const parse = (text: string | null): unknown => {
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };
  const header = parse(line());
  if (!isRecord(header)) return null;
  const items: { type: string; payload: unknown }[] = [];
  for (let itemLine = line(); itemLine !== null; itemLine = line()) {
    if (itemLine.trim() === '') continue;
    const itemHeader = parse(itemLine);
    if (!isRecord(itemHeader) || typeof itemHeader['type'] !== 'string') return null;
    const length = itemHeader['length'];
    let payload: string | null;
    if (typeof length === 'number') {
      payload = bytes.subarray(at, at + length).toString('utf8');
      at += length + 1;
    } else payload = line();
    items.push({ type: itemHeader['type'], payload: parse(payload) ?? payload });
  }
  return { header, items };
}
