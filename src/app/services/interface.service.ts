import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from '../core/debug-log';
import { SessionToken } from '../core/session/session-token';
import { ServiceOutcome } from './service-outcome';
import { responseLine } from './response-line';
import { ServiceTransport, address, segment } from './service-transport';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

@Injectable({ providedIn: 'root' })
export class InterfaceService {
  readonly ENDPOINT = environment.apiHostInterface;
  readonly HTTP_OPTIONS = { headers: new HttpHeaders() };

  private readonly transport = inject(ServiceTransport);
  private readonly log = inject(DebugLog);
  private readonly token = inject(SessionToken);

  /** Sign-in. Neither the password nor the answer (it carries the token) is ever logged. */
  login(idCliente: string | null, contrasena: string): Promise<ServiceOutcome> {
    return this.transport.send({
      method: 'POST',
      url: address(this.ENDPOINT, `/Authentication/Login/${segment(idCliente)}`),
      headers: JSON_HEADERS,
      body: { contrasena },
    });
  }

  /** NIP validation during enrollment. The NIP goes in the body and is never logged. */
  async validateNip(pan: string, nip: string): Promise<ServiceOutcome> {
    this.log.write('validateNip...');
    const outcome = await this.transport.send({
      method: 'POST',
      url: address(this.ENDPOINT, `/Enrollment/ValidaUsuario/${segment(pan)}`),
      headers: JSON_HEADERS,
      body: { nip },
    });
    if (outcome.ok) this.log.write(responseLine(outcome.body));
    return outcome;
  }

  /** The signed-in customer's cards with balance and CLABE. */
  consultaSaldo(pan: string | null): Promise<ServiceOutcome> {
    return this.transport.send({
      method: 'GET',
      url: address(this.ENDPOINT, `/Cuentas/ConsultaSaldo/${segment(pan)}`),
      headers: this.bearerHeaders(),
    });
  }

  /** The movements of one account between two days (year-month-day texts). */
  consultaMovimientos(
    idCliente: string | null,
    cuentaVista: string | null,
    fechaIni: string,
    fechaFin: string,
  ): Promise<ServiceOutcome> {
    const query = `?fechaIni=${encodeURIComponent(fechaIni)}&fechaFin=${encodeURIComponent(fechaFin)}`;
    return this.transport.send({
      method: 'GET',
      url: address(
        this.ENDPOINT,
        `/Cuentas/ConsultaMovimientos/${segment(idCliente)}/${segment(cuentaVista)}${query}`,
      ),
      headers: this.bearerHeaders(),
    });
  }

  /** The card list of the home screen. */
  async listByPan(pan: string | null): Promise<ServiceOutcome> {
    this.log.write('listByPan...');
    const outcome = await this.transport.send({
      method: 'GET',
      url: address(this.ENDPOINT, `/cliente/consulta-saldos/${segment(pan)}`),
      // No body and no bearer: this request carries no header of its own.
      headers: this.HTTP_OPTIONS.headers,
    });
    if (outcome.ok) this.log.write(responseLine(outcome.body));
    return outcome;
  }

  /** The token is read when the request is built: "Bearer " alone when there is none. */
  private bearerHeaders(): HttpHeaders {
    return JSON_HEADERS.set('Authorization', 'Bearer ' + this.token.get());
  }
}
