import { Injectable, inject } from '@angular/core';
import { Session } from '../session/session';
import { RequestGate } from './request-gate';
import { ServiceOutcome } from './service-outcome';
import { NO_ANSWER, ServiceRequest, ServiceTransport } from './service-transport';

/** How one operation of the service objects is sent; set by the operation, never by a screen. */
export interface RequestPolicy {
  /** A query of the session: it carries the bearer header of the running session's token. */
  readonly bearer?: boolean;
  /** False only for the home screen's list, which is asked for without the connectivity guard. */
  readonly guarded?: boolean;
}

/**
 * The one way out for every request of the app: the service objects send through it, and nothing
 * else reaches the transport. A request leaves only on a phone the threat detection allows, with
 * the connection checked, and with the session's token when it is a query of the session.
 */
@Injectable({ providedIn: 'root' })
export class RequestPath {
  private readonly gate = inject(RequestGate);
  private readonly session = inject(Session);
  private readonly transport = inject(ServiceTransport);

  /** Builds the request at once (the token is the one of the session running now). */
  send(
    request: ServiceRequest,
    { bearer = false, guarded = true }: RequestPolicy = {},
  ): Promise<ServiceOutcome> {
    const cleared = guarded && this.gate.takeClearance();
    const refused = cleared ? this.gate.refusedSinceCleared() : this.gate.refuseRequest();
    if (refused) return Promise.resolve(NO_ANSWER);
    const headers = bearer
      ? request.headers.set('Authorization', 'Bearer ' + this.session.bearerToken())
      : request.headers;
    const answer = this.transport.send({ ...request, headers });
    if (cleared || !guarded) return answer;
    // No screen's flow checked the connection first: the guard runs beside the request, and
    // offline its outcome is no answer, whatever came back.
    return Promise.all([answer, this.gate.isOnline()]).then(([outcome, online]) =>
      online ? outcome : NO_ANSWER,
    );
  }
}
