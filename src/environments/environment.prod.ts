import { Environment } from './environment.model';

// Shipped build: the bank's production service. The operator replaces the host before release.
const base = 'https://servicios.bancodeltolvara.example/v2';

export const environment: Environment = {
  production: true,
  debugLog: false,
  apiHostUsuario: base,
  apiHostInterface: base,
  apiHostMensajes: base,
  apiHostInterfaceSMS: base,
  apiHostTest: base,
};
