import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DebugLog } from '../debug-log';
import {
  RegistrationResult,
  RegistroUsuario,
  readRegistration,
  registrationBody,
} from './registration';
import { responseLine } from './response-line';
import { ServiceTransport, address } from './service-transport';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

@Injectable({ providedIn: 'root' })
export class UsuarioService {
  readonly ENDPOINT = environment.apiHostUsuario;
  readonly HTTP_OPTIONS = { headers: new HttpHeaders() };

  private readonly transport = inject(ServiceTransport);
  private readonly log = inject(DebugLog);

  /** Registers the customer, the password and this device. The record itself is never logged. */
  async registraUsuario(registro: RegistroUsuario): Promise<RegistrationResult> {
    this.log.write('registroUsuario...');
    const outcome = await this.transport.send({
      method: 'POST',
      url: address(this.ENDPOINT, '/Enrollment/RegistroUsuario'),
      headers: JSON_HEADERS,
      body: registrationBody(registro),
    });
    if (outcome.ok) this.log.write(responseLine(outcome.body));
    return readRegistration(outcome);
  }
}
