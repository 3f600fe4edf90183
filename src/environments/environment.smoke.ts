import { Environment } from './environment.model';

// The emulator smoke test's build (`npm run build:smoke`, .maestro/smoke.yaml): the sandbox on the
// machine that runs the Android emulator, which the emulator reaches at 10.0.2.2. A development
// build for the rest (production false: the threat detection tolerates the emulator and the
// debug signature), with no debug log.
const base = 'http://10.0.2.2:3000/v2';

export const environment: Environment = {
  production: false,
  debugLog: false,
  apiHostUsuario: base,
  apiHostInterface: base,
  apiHostMensajes: base,
  apiHostInterfaceSMS: base,
  apiHostTest: base,
};
