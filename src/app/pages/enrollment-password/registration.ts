import { StoreKey } from '../../core/local-store';
import { isPresent, field } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';
import { RegistroUsuario } from '../../services/usuario.service';

export const REFUSED_MESSAGE = 'Error en el registro de usuario (3). Intente más tarde.';
export const EMPTY_ANSWER_MESSAGE = 'Error en el registro de usuario (4). Intente más tarde.';

/**
 * The registration record, keys in the service's order. Missing stored values go as JSON null;
 * a device that reports no identifier sends "0".
 */
export function registroUsuarioFrom(
  stored: (key: StoreKey) => string | null,
  contrasena: string,
  nip: string | null,
  deviceId: string | null,
): RegistroUsuario {
  return {
    idCliente: stored('idCliente'),
    nombre: stored('nombreCortoCliente'),
    contrasena,
    pan: stored('pan'),
    nip,
    numeroTelefono: stored('tel'),
    imei: deviceId ?? '0',
  };
}

/** How the screen reads a registration outcome: only a non-null `idUsuarios` registers. */
export type RegistrationResult = 'registered' | 'refused' | 'emptyAnswer';

export function registrationResult(outcome: ServiceOutcome): RegistrationResult {
  if (!outcome.ok) return 'refused';
  if (outcome.body === null) return 'emptyAnswer';
  return isPresent(field(outcome.body, 'idUsuarios')) ? 'registered' : 'refused';
}
