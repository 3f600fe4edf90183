import { HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { DebugLog } from '../debug-log';
import { responseLine } from './response-line';
import { ServiceOutcome } from './service-outcome';
import { RequestPath, RequestPolicy } from './request-path';
import { ServiceRequest, address } from './service-transport';

/** The header of a request with a JSON body, and of the signed-in queries. */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * What `UsuarioService` and `InterfaceService` share: a base address copied from the build's
 * `environment` when the object is made, and the logged request.
 */
export abstract class ServiceObject {
  abstract readonly ENDPOINT: string;

  /** Every request of the service objects leaves through it. */
  protected readonly path = inject(RequestPath);
  private readonly log = inject(DebugLog);

  /** The address of `path` under this object's base address. */
  protected url(path: string): string {
    return address(this.ENDPOINT, path);
  }

  /**
   * A request whose answer may be logged: its log name with "..." before it, "Response: " with
   * the answer after a success. Requests that carry a secret, or whose answer does, are sent
   * unlogged through `path`; the log name is written before any secret leaves.
   */
  protected async sendLogged(
    logName: string,
    request: ServiceRequest,
    policy?: RequestPolicy,
  ): Promise<ServiceOutcome> {
    this.log.write(`${logName}...`);
    const outcome = await this.path.send(request, policy);
    if (outcome.ok) this.log.write(responseLine(outcome.body));
    return outcome;
  }
}
