import { Injectable, inject } from '@angular/core';
import { ConnectivityGuard } from '../feedback/connectivity-guard';
import { DeviceTrust } from '../threats/device-trust';

/** A screen's request flow has checked the phone's trust and the connection for one request. */
export interface Clearance {
  /** Gives the clearance back when the flow ends without having sent its request. */
  release(): void;
}

/**
 * What every request must pass before it leaves: the phone's trust (no request at all on a phone
 * the threat detection refuses) and the connectivity guard. A screen's request flow passes it
 * first, so that its overlay comes in the right place; `RequestPath` holds every request to it.
 */
@Injectable({ providedIn: 'root' })
export class RequestGate {
  private readonly trust = inject(DeviceTrust);
  private readonly guard = inject(ConnectivityGuard);
  /** Clearances given and not yet used by a request or given back. */
  private readonly open = new Set<object>();

  /** True, with the refusal alert shown, when this phone may send nothing. */
  refuseRequest(): boolean {
    return this.trust.refuseRequest();
  }

  /**
   * The connectivity guard for a request about to be sent; undefined, with the offline alert
   * shown (`beforeAlert` first), when the phone is offline.
   */
  async clear(beforeAlert?: () => void): Promise<Clearance | undefined> {
    if (!(await this.guard.isOnline(beforeAlert))) return undefined;
    const pass = {};
    this.open.add(pass);
    return { release: () => void this.open.delete(pass) };
  }

  /** Uses up a clearance for the request leaving now; false when no flow has cleared one. */
  takeClearance(): boolean {
    const [pass] = this.open;
    if (pass === undefined) return false;
    this.open.delete(pass);
    return true;
  }

  /** Whether use was refused after the flow's own check (the refusal told the customer then). */
  refusedSinceCleared(): boolean {
    return this.trust.useRefused();
  }

  isOnline(): Promise<boolean> {
    return this.guard.isOnline();
  }
}
