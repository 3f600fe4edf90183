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
};
