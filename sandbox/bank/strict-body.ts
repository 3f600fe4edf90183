import { refuse } from '../answer';
import type { BankContext } from './context';

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The request's JSON object, which must hold exactly `keys`, each with a text value,
 * as the bank's service demands of every body it takes.
 */
export function strictJsonBody<Key extends string>(
  context: BankContext,
  keys: readonly Key[],
): Record<Key, string> {
  if (!isJsonContentType(context.headers['content-type'])) {
    refuse(415, { mensaje: 'El contenido debe ser application/json.' });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(context.rawBody);
  } catch {
    return refuse(400, { mensaje: 'El cuerpo de la solicitud no es JSON válido.' });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return refuse(400, { mensaje: 'El cuerpo de la solicitud debe ser un objeto JSON.' });
  }
  const body = parsed as Record<string, unknown>;
  const missing = keys.filter((key) => !Object.hasOwn(body, key));
  const unexpected = Object.keys(body).filter((key) => !(keys as readonly string[]).includes(key));
  if (missing.length > 0) refuse(400, { mensaje: `Faltan campos: ${missing.join(', ')}.` });
  if (unexpected.length > 0)
    refuse(400, { mensaje: `Campos no reconocidos: ${unexpected.join(', ')}.` });
  const notText = keys.filter((key) => typeof body[key] !== 'string');
  if (notText.length > 0) refuse(400, { mensaje: `Deben ser texto: ${notText.join(', ')}.` });
  return body as Record<Key, string>;
}
