import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from '../core/debug-log';
import { ServiceOutcome } from './service-outcome';
import { responseLine } from './response-line';
import { ServiceTransport, address } from './service-transport';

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
function registrationBody(registro: RegistroUsuario): Record<keyof RegistroUsuario, string | null> {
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

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

@Injectable({ providedIn: 'root' })
export class UsuarioService {
  readonly ENDPOINT = environment.apiHostUsuario;
  readonly HTTP_OPTIONS = { headers: new HttpHeaders() };

  private readonly transport = inject(ServiceTransport);
  private readonly log = inject(DebugLog);

  /** Registers the customer, the password and this device. The record itself is never logged. */
  async registraUsuario(registro: RegistroUsuario): Promise<ServiceOutcome> {
    this.log.write('registroUsuario...');
    const outcome = await this.transport.send({
      method: 'POST',
      url: address(this.ENDPOINT, '/Enrollment/RegistroUsuario'),
      headers: JSON_HEADERS,
      body: registrationBody(registro),
    });
    if (outcome.ok) this.log.write(responseLine(outcome.body));
    return outcome;
  }
}
