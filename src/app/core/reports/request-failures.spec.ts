import { endpointName, requestFailureReport } from './request-failures';

const BASE = 'https://servicios.bancodeltolvara.example/v2';

describe('requestFailureReport', () => {
  it.each([
    [
      `${BASE}/Cuentas/ConsultaMovimientos/1001/0100001001?fechaIni=2026-01-01`,
      500,
      'consultaMovimientos',
      '5xx',
    ],
    [`${BASE}/Cuentas/ConsultaSaldo/4027660000001001`, 503, 'consultaSaldo', '5xx'],
    [`${BASE}/Authentication/Login/1001`, 0, 'login', 'no answer'],
    [`${BASE}/Enrollment/ValidaUsuario/4027660000001001`, 200, 'validateNip', '2xx'],
    [`${BASE}/Enrollment/RegistroUsuario`, 400, 'registraUsuario', '4xx'],
    [`${BASE}/cliente/consulta-saldos/4027660000001001`, 429, 'listByPan', '4xx'],
    [`${BASE}/Otra/4027660000001001`, 502, 'other request', '5xx'],
  ])('names %s answered %i by %j and %j, never by its address', (url, status, place, kind) => {
    expect(requestFailureReport(url, status)).toEqual({ source: 'request', place, kind });
  });

  it.each([401, 403, 404])('reports no %i: the service answered the customer', (status) => {
    expect(requestFailureReport(`${BASE}/Authentication/Login/1001`, status)).toBeNull();
  });

  it('reads the name from the path only, not from a query that looks like another path', () => {
    expect(endpointName(`${BASE}/Otra?x=/Cuentas/ConsultaSaldo/1`)).toBe('other request');
  });
});
