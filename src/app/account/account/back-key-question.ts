import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { Session } from '../../core/session/session';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const SIGN_OUT_QUESTION = ACCOUNT_ES.signOutQuestion;
export const SIGN_OUT = ACCOUNT_ES.signOut;
export const STAY_SIGNED_IN = ACCOUNT_ES.staySignedIn;

/**
 * Above the screen stack's own handler of the back key (0), below the side menu's and the
 * closable alerts' (99 and 100), which keep theirs.
 */
const QUESTION_PRIORITY = 50;

/**
 * Android's back key on the balances screen would take the customer back to the login screen,
 * which ends the session: the screen asks first. "Cerrar sesión" lets the key go on as it would
 * have; "Cancelar" (or the key again) leaves the screen as it was. One per balances screen,
 * listening while the screen shows.
 */
@Injectable()
export class BackKeyQuestion implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly alerts = inject(Alerts);
  private readonly session = inject(Session);
  private readonly texts = inject(I18n).texts(ACCOUNT_TEXTS);
  private listening: Subscription | undefined;
  private asking: AbortController | null = null;

  listen(): void {
    this.listening ??= this.platform.backButton.subscribeWithPriority(QUESTION_PRIORITY, (next) =>
      this.pressed(next),
    );
  }

  /** The screen goes out of view: the key is the stack's again, and no question stays up. */
  stop(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
    this.closeQuestion();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private pressed(goBack: () => void): void {
    // Past the end of the session the key does what it always did.
    if (!this.session.signedIn()) return goBack();
    // The key again while the question is up: the question's "Cancelar".
    if (this.asking) return this.closeQuestion();
    const asking = new AbortController();
    this.asking = asking;
    // A session that ends another way takes the question with it.
    const ending = this.session.ended.subscribe(() => asking.abort());
    void this.alerts
      .presentQuestion(
        this.texts().signOutQuestion,
        this.texts().staySignedIn,
        this.texts().signOut,
        asking.signal,
      )
      .then((signOut) => {
        ending.unsubscribe();
        if (this.asking === asking) this.asking = null;
        if (signOut && !asking.signal.aborted) goBack();
      });
  }

  private closeQuestion(): void {
    this.asking?.abort();
    this.asking = null;
  }
}
