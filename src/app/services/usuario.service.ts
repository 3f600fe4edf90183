import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from '../core/debug-log';
import { ServiceOutcome } from './service-outcome';
import { ServiceTransport } from './service-transport';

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
      url: `${this.ENDPOINT}/Enrollment/RegistroUsuario`,
      headers: JSON_HEADERS,
      body: { ...registro },
    });
    if (outcome.ok) this.log.write('Response: ' + JSON.stringify(outcome.body));
    return outcome;
  }
}
