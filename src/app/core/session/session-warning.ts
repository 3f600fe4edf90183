import { Injectable, inject } from '@angular/core';
import { Alerts } from '../feedback/alerts';
import { I18n } from '../i18n/texts';
import { CORE_ES, CORE_TEXTS } from '../texts.es';

export const SESSION_WARNING_TITLE = CORE_ES.sessionWarningTitle;
export const SESSION_WARNING_STAY = CORE_ES.sessionWarningStay;

/** How long before the inactivity limit the warning comes. */
export const WARNING_LEAD_MS = 30_000;

/** The shortest limit that is warned of: a shorter one leaves too little time for a warning. */
export const SHORTEST_WARNED_LIMIT_MS = 2 * 60_000;

/** Where in a limit of `limitMs` the warning is due; null for a limit too short to warn of. */
export function warningDueAtMs(limitMs: number): number | null {
  return limitMs >= SHORTEST_WARNED_LIMIT_MS ? limitMs - WARNING_LEAD_MS : null;
}

/**
 * The alert "Tu sesión está por terminar" with "Seguir en sesión", shown once the session
 * nears its inactivity limit so that the customer can keep it (time limits must be adjustable
 * for those who read or move slowly). It never outlives the session: whatever ends it
 * withdraws the warning.
 */
@Injectable({ providedIn: 'root' })
export class SessionWarning {
  private readonly alerts = inject(Alerts);
  private readonly i18n = inject(I18n);
  private showing: AbortController | null = null;

  /** Shows the warning unless it is up already; `onStay` runs once "Seguir en sesión" closed it. */
  show(onStay: () => void): void {
    if (this.showing) return;
    const closing = new AbortController();
    this.showing = closing;
    const texts = this.i18n.now(CORE_TEXTS);
    void this.alerts
      .presentNotice(texts.sessionWarningTitle, texts.sessionWarningStay, closing.signal)
      .then((stayed) => {
        if (this.showing === closing) this.showing = null;
        if (stayed && !closing.signal.aborted) onStay();
      });
  }

  /** Takes the warning away, whether it is up or still coming up. */
  withdraw(): void {
    this.showing?.abort();
    this.showing = null;
  }

  isShowing(): boolean {
    return this.showing !== null;
  }
}
