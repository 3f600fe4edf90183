import { Injectable, inject } from '@angular/core';
import { DeviceTrust } from '../threats/device-trust';
import { ConnectivityGuard } from './connectivity-guard';
import { LoadingOverlay, ScreenLoader } from './loading-overlay';

/**
 * Where the loading overlay comes in a request: after the connectivity guard (every screen's
 * action), before it (the balances screen as it opens, which withdraws it again when offline), or
 * not at all (reloads and movement queries).
 */
export type OverlayOrder = 'after-guard' | 'before-guard' | 'none';

export interface RequestOptions {
  readonly overlay?: OverlayOrder;
  /**
   * A second start while this request is on its way sends nothing: one sign-in, one validation,
   * one registration at a time. Queries that the screen supersedes itself run side by side.
   */
  readonly exclusive?: boolean;
  /** Called the moment the request is on its way (a pull-to-refresh closes then). */
  readonly onSent?: () => void;
}

/** Whether this phone may send requests at all (it shows the customer why not). */
export type RequestRefusal = Pick<DeviceTrust, 'refuseRequest'>;

/**
 * One screen's way of sending a request: the phone's trust, the connectivity guard, the loading overlay, the
 * request, and the overlay withdrawn as soon as the answer is there, before the screen shows any
 * alert for it. Resolves with the answer, or with undefined when nothing was sent (refused on this
 * phone, offline, or still busy with the last one). A screen lists it in its `providers`, so that
 * each screen instance has its own overlay flag and its own one-request-at-a-time.
 */
@Injectable()
export class ScreenRequests {
  private readonly guard = inject(ConnectivityGuard);
  private readonly loader: ScreenLoader = inject(LoadingOverlay).forScreen();
  private running = false;

  private readonly refusal: RequestRefusal = inject(DeviceTrust);
  async run<Answer>(
    send: () => Promise<Answer>,
    { overlay = 'after-guard', exclusive = true, onSent }: RequestOptions = {},
  ): Promise<Answer | undefined> {
    if (exclusive && this.running) return undefined;
    if (this.refusal.refuseRequest()) return undefined;
    if (exclusive) this.running = true;
    try {
      if (overlay === 'before-guard') this.loader.show();
      const online = await this.guard.isOnline(() => {
        if (overlay === 'before-guard') this.loader.dismiss();
      });
      if (!online) return undefined;
      if (overlay === 'after-guard') this.loader.show();
      const sending = send();
      onSent?.();
      const answer = await sending;
      if (overlay !== 'none') this.loader.dismiss();
      return answer;
    } finally {
      if (exclusive) this.running = false;
    }
  }
}
