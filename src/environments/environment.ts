import { Environment } from './environment.model';

// Development build: the dev server proxies /v2 to the local sandbox bank service.
const base = '/v2';

export const environment: Environment = {
  production: false,
  debugLog: true,
  apiHostUsuario: base,
  apiHostInterface: base,
  apiHostMensajes: base,
  apiHostInterfaceSMS: base,
  apiHostTest: base,
  // The sandbox's report receiver (GET /__sandbox/reports shows what it received).
  errorReports: { dsn: 'http://desarrollo@localhost/1', tunnel: '/api/1/envelope/' },
};
