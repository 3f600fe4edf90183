import { Injectable, inject } from '@angular/core';
import { RequestGate } from '../bank/request-gate';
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

/**
 * One screen's way of sending a request: the phone's trust, the connectivity guard, the loading
 * overlay, the request, and the overlay withdrawn as soon as the answer is there, before the screen
 * shows any alert for it. Resolves with the answer, or with undefined when nothing was sent
 * (refused on this phone, offline, or still busy with the last one). The trust and the guard are
 * the request gate's, which every request passes on its way out (`core/bank/request-path.ts`);
 * here they come first, so that the overlay comes in its place. A screen lists it in its
 * `providers`, so that each screen instance has its own overlay flag and its own
 * one-request-at-a-time.
 */
@Injectable()
export class ScreenRequests {
  private readonly gate = inject(RequestGate);
  private readonly loader: ScreenLoader = inject(LoadingOverlay).forScreen();
  private running = false;

  async run<Answer>(
    send: () => Promise<Answer>,
    { overlay = 'after-guard', exclusive = true, onSent }: RequestOptions = {},
  ): Promise<Answer | undefined> {
    if (exclusive && this.running) return undefined;
    if (this.gate.refuseRequest()) return undefined;
    if (exclusive) this.running = true;
    try {
      if (overlay === 'before-guard') this.loader.show();
      const clearance = await this.gate.clear(() => {
        if (overlay === 'before-guard') this.loader.dismiss();
      });
      if (clearance === undefined) return undefined;
      if (overlay === 'after-guard') this.loader.show();
      let answer: Answer;
      try {
        const sending = send();
        onSent?.();
        answer = await sending;
      } finally {
        // A flow that decided not to send after all (a newer choice came) leaves no clearance.
        clearance.release();
      }
      if (overlay !== 'none') this.loader.dismiss();
      return answer;
    } finally {
      if (exclusive) this.running = false;
    }
  }
}
