import { field, isPresent } from './answer-fields';
import { ServiceOutcome } from './service-outcome';

/** The registration record: its keys in the order the service expects them. */
export interface RegistroUsuario {
  readonly idCliente: string | null;
  readonly nombre: string | null;
  readonly contrasena: string;
  readonly pan: string | null;
  readonly nip: string | null;
  readonly numeroTelefono: string | null;
  readonly imei: string;
}

/**
 * The body in the service's key order, whatever order the caller built the record in, with
 * JSON null for a missing value and nothing beyond the seven keys.
 */
export function registrationBody(
  registro: RegistroUsuario,
): Record<keyof RegistroUsuario, string | null> {
  return {
    idCliente: registro.idCliente ?? null,
    nombre: registro.nombre ?? null,
    contrasena: registro.contrasena ?? null,
    pan: registro.pan ?? null,
    nip: registro.nip ?? null,
    numeroTelefono: registro.numeroTelefono ?? null,
    imei: registro.imei ?? null,
  };
}

export type RegistrationResult =
  /** The answer carries a non-null `idUsuarios`. */
  | { readonly kind: 'registered' }
  /** A success without a body: there is nothing to examine. */
  | { readonly kind: 'empty-answer' }
  /** Any other answer, or a failure. */
  | { readonly kind: 'refused' };

export function readRegistration(outcome: ServiceOutcome): RegistrationResult {
  if (!outcome.ok) return { kind: 'refused' };
  if (outcome.body === null) return { kind: 'empty-answer' };
  return isPresent(field(outcome.body, 'idUsuarios'))
    ? { kind: 'registered' }
    : { kind: 'refused' };
}
