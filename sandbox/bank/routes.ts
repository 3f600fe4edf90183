import type { BankRequestName } from '../bank-requests';
import { consultaMovimientos, consultaSaldo, consultaSaldosPorPan } from './accounts';
import type { BankHandler } from './context';
import { registroUsuario, validaNip } from './enrollment';
import { login } from './session';

export const BASE_PATH = '/v2';

interface Route {
  readonly name: BankRequestName;
  readonly method: 'GET' | 'POST';
  /** Path after the base; ":name" stands for one path segment. */
  readonly pattern: string;
  readonly handler: BankHandler;
}

const routes: readonly Route[] = [
  { name: 'login', method: 'POST', pattern: '/Authentication/Login/:idCliente', handler: login },
  {
    name: 'registro',
    method: 'POST',
    pattern: '/Enrollment/RegistroUsuario',
    handler: registroUsuario,
  },
  {
    name: 'validaNip',
    method: 'POST',
    pattern: '/Enrollment/ValidaUsuario/:pan',
    handler: validaNip,
  },
  { name: 'saldo', method: 'GET', pattern: '/Cuentas/ConsultaSaldo/:pan', handler: consultaSaldo },
  {
    name: 'movimientos',
    method: 'GET',
    pattern: '/Cuentas/ConsultaMovimientos/:idCliente/:cuentaVista',
    handler: consultaMovimientos,
  },
  {
    name: 'listByPan',
    method: 'GET',
    pattern: '/cliente/consulta-saldos/:pan',
    handler: consultaSaldosPorPan,
  },
];

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of expected.entries()) {
    const segment = actual[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined; // a broken %-escape names no resource
      }
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong-method'; readonly allowed: string }
  | { readonly kind: 'none' };

/** Finds the bank request for a path below the base path. */
export function matchBankRoute(method: string, path: string): RouteMatch {
  const candidates = routes.flatMap((route) => {
    const params = matchPattern(route.pattern, path);
    return params ? [{ route, params }] : [];
  });
  const found = candidates.find(({ route }) => route.method === method);
  if (found) return { kind: 'found', ...found };
  const first = candidates[0];
  return first ? { kind: 'wrong-method', allowed: first.route.method } : { kind: 'none' };
}
