import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import {
  RegistrationResult,
  RegistroUsuario,
  readRegistration,
  registrationBody,
} from './registration';
import { JSON_HEADERS, ServiceObject } from './service-object';

@Injectable({ providedIn: 'root' })
export class UsuarioService extends ServiceObject {
  readonly ENDPOINT = environment.apiHostUsuario;

  /** Registers the customer, the password and this device. The record itself is never logged. */
  async registraUsuario(registro: RegistroUsuario): Promise<RegistrationResult> {
    const outcome = await this.sendLogged('registroUsuario', {
      method: 'POST',
      url: this.url('/Enrollment/RegistroUsuario'),
      headers: JSON_HEADERS,
      body: registrationBody(registro),
    });
    return readRegistration(outcome);
  }
}
