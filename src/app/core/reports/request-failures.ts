import { FailureReport } from './failure-report';

/**
 * The name of each request by its path, so that a report names the request and never carries
 * its address, whose path holds card numbers and client identifiers.
 */
const ENDPOINTS: readonly (readonly [RegExp, string])[] = [
  [/\/Authentication\/Login\//, 'login'],
  [/\/Enrollment\/ValidaUsuario\//, 'validateNip'],
  [/\/Enrollment\/RegistroUsuario$/, 'registraUsuario'],
  [/\/Cuentas\/ConsultaSaldo\//, 'consultaSaldo'],
  [/\/Cuentas\/ConsultaMovimientos\//, 'consultaMovimientos'],
  [/\/cliente\/consulta-saldos\//, 'listByPan'],
];

export function endpointName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return ENDPOINTS.find(([pattern]) => pattern.test(path))?.[1] ?? 'other request';
}

/**
 * The service's own answers to the customer: a refused password or token (401), a locked card
 * (403), no movements or no such client (404). They are outcomes, not failures.
 */
const CUSTOMER_ANSWERS: ReadonlySet<number> = new Set([401, 403, 404]);

/** "5xx", "4xx", "2xx" (an answer that could not be read) or "no answer". */
export function statusClass(status: number): string {
  return status === 0 ? 'no answer' : `${Math.floor(status / 100)}xx`;
}

/** The report of a request that failed, or null when its outcome is one the service meant. */
export function requestFailureReport(url: string, status: number): FailureReport | null {
  if (CUSTOMER_ANSWERS.has(status)) return null;
  return { source: 'request', place: endpointName(url), kind: statusClass(status) };
}
