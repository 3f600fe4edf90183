import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Session } from '../session/session';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';
import {
  BalanceResult,
  MovementResult,
  SessionOver,
  readBalances,
  readCardList,
  readMovements,
} from './account-queries';
import { NipValidationResult, readNipValidation } from './nip-validation';
import { AccountRecord } from './records';
import { JSON_HEADERS, ServiceObject } from './service-object';
import { ServiceOutcome } from './service-outcome';
import { segment } from './service-transport';
import { SignInResult, readSignIn } from './sign-in';

const SESSION_OVER: SessionOver = { kind: 'session-over' };

@Injectable({ providedIn: 'root' })
export class InterfaceService extends ServiceObject {
  readonly ENDPOINT = environment.apiHostInterface;
  /** No header of its own: the option set of the home screen's card list. */
  readonly HTTP_OPTIONS = { headers: new HttpHeaders() };

  private readonly session = inject(Session);
  private readonly i18n = inject(I18n);

  /** Sign-in. Neither the password nor the answer (it carries the token) is ever logged. */
  async login(idCliente: string | null, contrasena: string): Promise<SignInResult> {
    const outcome = await this.path.send({
      method: 'POST',
      url: this.url(`/Authentication/Login/${segment(idCliente)}`),
      headers: JSON_HEADERS,
      body: { contrasena },
    });
    return readSignIn(outcome);
  }

  /** NIP validation during enrollment. The NIP goes in the body and is never logged. */
  async validateNip(pan: string, nip: string): Promise<NipValidationResult> {
    const outcome = await this.sendLogged('validateNip', {
      method: 'POST',
      url: this.url(`/Enrollment/ValidaUsuario/${segment(pan)}`),
      headers: JSON_HEADERS,
      body: { nip },
    });
    return readNipValidation(outcome);
  }

  /** The signed-in customer's cards with balance and CLABE. */
  consultaSaldo(pan: string | null): Promise<BalanceResult> {
    return this.forSession(
      () =>
        this.path.send(
          {
            method: 'GET',
            url: this.url(`/Cuentas/ConsultaSaldo/${segment(pan)}`),
            headers: JSON_HEADERS,
          },
          { bearer: true },
        ),
      readBalances,
    );
  }

  /** The movements of one account between two days (year-month-day texts). */
  consultaMovimientos(
    idCliente: string | null,
    cuentaVista: string | null,
    fechaIni: string,
    fechaFin: string,
  ): Promise<MovementResult> {
    const query = `?fechaIni=${encodeURIComponent(fechaIni)}&fechaFin=${encodeURIComponent(fechaFin)}`;
    const path = `/Cuentas/ConsultaMovimientos/${segment(idCliente)}/${segment(cuentaVista)}${query}`;
    return this.forSession(
      () =>
        this.path.send(
          { method: 'GET', url: this.url(path), headers: JSON_HEADERS },
          { bearer: true },
        ),
      readMovements,
    );
  }

  /** The card list of the home screen. */
  async listByPan(pan: string | null): Promise<readonly AccountRecord[]> {
    const outcome = await this.sendLogged(
      'listByPan',
      {
        method: 'GET',
        url: this.url(`/cliente/consulta-saldos/${segment(pan)}`),
        // No body and no bearer: this request carries no header of its own.
        headers: this.HTTP_OPTIONS.headers,
      },
      // The screen shows what comes, and nothing when offline: it has no connectivity alert.
      { guarded: false },
    );
    return readCardList(outcome);
  }

  /**
   * A query of the session, sent with the running session's token ("Bearer " alone when there is
   * none; `RequestPath` adds it). Its answer counts only while that session still runs; a 401
   * means the service no longer accepts the token: the session ends here, with the session-ended
   * alert, for every screen that asks.
   */
  private async forSession<Result extends { readonly kind: string }>(
    send: () => Promise<ServiceOutcome>,
    read: (outcome: ServiceOutcome) => Result,
  ): Promise<Result | SessionOver> {
    const sentIn = this.session.mark();
    const result = read(await send());
    if (!this.session.isCurrent(sentIn)) return SESSION_OVER;
    if (result.kind === 'unauthorized')
      this.session.endWithAlert(this.i18n.now(CORE_TEXTS).sessionEndedMessage);
    return result;
  }
}
