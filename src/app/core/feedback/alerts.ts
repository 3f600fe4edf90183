import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenFocus } from '../a11y/screen-focus';
import { FailureSink } from '../failure-sink';
import { I18n } from '../i18n/texts';
import { CORE_ES, CORE_TEXTS } from '../texts.es';

export const SESSION_ENDED_TITLE = CORE_ES.sessionEndedTitle;
/** The card and NIP check or the sign-in failed for a reason the service did not give. */
export const VALIDATION_FAILED_MESSAGE = CORE_ES.validationFailed;
/** The role of an alert the app itself withdrew. */
const WITHDRAWN_ROLE = 'withdrawn';
/** The accessible name of the information alert, which shows no title. */
export const INFORMATION_ALERT_NAME = CORE_ES.informationAlertName;

/**
 * The app's alerts. Messages are always shown as plain text (the toolkit's HTML templates stay
 * off), so a text that comes from the service can never be read as markup.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly injector = inject(EnvironmentInjector);
  private readonly nav = inject(NavController);
  private readonly focus = inject(ScreenFocus);
  private readonly failures = inject(FailureSink);
  private readonly i18n = inject(I18n);
  private controller: Promise<AlertController> | undefined;
  /** Settles once every alert asked for so far has closed (or could not be shown). */
  private allClosed: Promise<unknown> = Promise.resolve();

  /**
   * The toolkit's alert code, loaded the first time it is needed (or once the first screen has
   * painted, see `preload`): no screen needs it to show itself.
   */
  preload(): Promise<AlertController> {
    this.controller ??= import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    );
    return this.controller;
  }

  // Name kept on purpose: see src/app/README.md.
  /** Information alert: no title, the message, "OK"; a touch outside closes it too. */
  presentAlert(message: string): void {
    // Without a title the dialog would have no name for screen readers.
    const texts = this.i18n.now(CORE_TEXTS);
    void this.show({
      message,
      buttons: [texts.ok],
      htmlAttributes: { 'aria-label': texts.informationAlertName },
    });
  }

  /**
   * The information alert, shown once every alert asked for before it has closed: a notice that
   * follows an answer's own alert comes after it, never on top of it.
   */
  presentAlertAfterOthers(message: string): void {
    void this.allClosed.then(() => this.presentAlert(message));
  }

  // Name kept on purpose: see src/app/README.md.
  /** Session-ended alert: closes only with "OK", which then opens the login screen in place. */
  presentAlertCloseSesion(message: string): void {
    // The login screen that "OK" opens takes the focus to its own heading.
    const texts = this.i18n.now(CORE_TEXTS);
    void this.show(
      {
        header: texts.sessionEndedTitle,
        message,
        backdropDismiss: false,
        buttons: [
          {
            text: texts.ok,
            handler: () => void this.nav.navigateRoot('/login', { replaceUrl: true }),
          },
        ],
      },
      undefined,
      'screen-changes',
    );
  }

  /**
   * A modal alert with one confirming button that cannot be closed by a touch outside;
   * `onConfirm` runs once the alert has closed through that button.
   */
  presentConfirm(header: string, message: string, button: string, onConfirm: () => void): void {
    void this.show(
      { header, message, backdropDismiss: false, buttons: [{ text: button, role: 'confirm' }] },
      (role) => {
        if (role === 'confirm') onConfirm();
      },
    );
  }

  /**
   * A question with two answers that a touch outside does not close: true for `accept`, false for
   * `decline` (and when the alert cannot be shown).
   */
  async presentQuestion(
    question: string,
    decline: string,
    accept: string,
    closeWhen?: AbortSignal,
  ): Promise<boolean> {
    let accepted = false;
    await this.show(
      {
        header: question,
        backdropDismiss: false,
        buttons: [
          { text: decline, role: 'cancel' },
          { text: accept, role: 'confirm' },
        ],
      },
      (role) => (accepted = role === 'confirm'),
      'focus-back',
      closeWhen,
    );
    return accepted;
  }

  /**
   * A title and one button, closed only by that button or by the app when `closeWhen` aborts
   * (then, or as soon as the alert is up): true once the button closed it.
   */
  async presentNotice(header: string, button: string, closeWhen: AbortSignal): Promise<boolean> {
    let pressed = false;
    await this.show(
      { header, backdropDismiss: false, buttons: [{ text: button, role: 'confirm' }] },
      (role) => (pressed = role === 'confirm'),
      'focus-back',
      closeWhen,
    );
    return pressed;
  }

  private show(
    options: AlertOptions,
    onClosed?: (role: string | undefined, data: unknown) => void,
    afterwards: 'focus-back' | 'screen-changes' = 'focus-back',
    closeWhen?: AbortSignal,
  ): Promise<void> {
    const shown = this.showNow(options, onClosed, afterwards, closeWhen);
    const before = this.allClosed;
    this.allClosed = Promise.all([before, shown]);
    return shown;
  }

  /**
   * Once the alert has closed, the focus goes back to the control that led to it (the button
   * pressed, or the field where Enter was pressed), or to the screen's heading when that control
   * is gone; the toolkit alone would often leave it on the document's body.
   */
  private async showNow(
    options: AlertOptions,
    onClosed: ((role: string | undefined, data: unknown) => void) | undefined,
    afterwards: 'focus-back' | 'screen-changes',
    closeWhen?: AbortSignal,
  ): Promise<void> {
    const opener = this.focus.opener();
    try {
      if (closeWhen?.aborted) return;
      const alert = await (await this.preload()).create(options);
      await alert.present();
      // Withdrawn only once it is up: an overlay created, or dismissed while it comes up, stays.
      const withdraw = (): void => void alert.dismiss(undefined, WITHDRAWN_ROLE);
      if (closeWhen?.aborted) withdraw();
      else closeWhen?.addEventListener('abort', withdraw, { once: true });
      const closed: { role?: string; data?: unknown } = await alert.onDidDismiss();
      closeWhen?.removeEventListener('abort', withdraw);
      // Withdrawn because something else took over (the session ended): the focus is that one's.
      if (afterwards === 'focus-back' && closed.role !== WITHDRAWN_ROLE) {
        this.focus.restoreAfterOverlay(opener);
      }
      onClosed?.(closed.role, closed.data);
    } catch (failure) {
      // An alert that cannot be shown leaves the screen as it is.
      this.failures.record('alert not shown', failure);
    }
  }
}
