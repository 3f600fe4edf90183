import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Alerts } from '../../core/feedback/alerts';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { LocalStore } from '../../core/local-store';
import { Session } from '../../core/session/session';
import { SessionExpiry } from '../../core/session/session-expiry';
import { VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../core/bank/interface.service';
import { signInFailureMessage } from './sign-in-messages';
import { I18n } from '../../core/i18n/texts';
import { SIGN_IN_TEXTS } from '../texts.es';

/** How a sign-in ended, for what the caller does after. */
export type SignInEnd =
  /** Nothing was sent: offline, or a sign-in was already on its way. */
  | 'not-sent'
  /** The service refused the password ("Contraseña incorrecta", with or without "(1)"). */
  | 'refused'
  /** The service was unavailable or failed otherwise. */
  | 'failed'
  /** Accepted, but the service requires another version of the app. */
  | 'stopped-by-gate'
  /** Accepted: the session runs and the balances screen opens. */
  | 'signed-in';

export interface SignInSteps {
  /** The answer accepted the password: the screen empties its field. */
  readonly onAccepted: () => void;
  /** Once the session has begun, before the balances screen opens. */
  readonly beforeAccount?: () => Promise<void>;
}

/**
 * The login screen's sign-in with a password, typed or released by the keystore: the same
 * request, the same alerts, the same version gate and the same session either way.
 */
@Injectable()
export class PasswordSignIn {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly session = inject(Session);
  private readonly expiry = inject(SessionExpiry);
  private readonly alerts = inject(Alerts);
  private readonly requests = inject(ScreenRequests);
  private readonly gate = inject(VersionGate);
  private readonly service = inject(InterfaceService);
  private readonly texts = inject(I18n).texts(SIGN_IN_TEXTS);

  async signIn(password: string, steps: SignInSteps): Promise<SignInEnd> {
    const idCliente = this.store.read('idCliente');
    const result = await this.requests.run(() => this.service.login(idCliente, password));
    if (!result) return 'not-sent';
    switch (result.kind) {
      case 'no-record':
        this.alerts.presentAlert(this.texts().wrongPasswordNoRecord);
        return 'refused';
      case 'failed':
        this.alerts.presentAlert(signInFailureMessage(result.status, result.reason, this.texts()));
        return result.status === 401 ? 'refused' : 'failed';
      case 'accepted':
        steps.onAccepted();
        this.session.signInAccepted();
        if (!(await this.gate.admit(result.versionApp))) return 'stopped-by-gate';
        this.session.begin(result.session);
        // The session's start is now, before any question: a return to the foreground while
        // one is up must measure this session, not find the last one's start.
        this.expiry.resetTimeSesion();
        await steps.beforeAccount?.();
        void this.nav.navigateForward('/account');
        return 'signed-in';
    }
  }
}
