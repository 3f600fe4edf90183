import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../device/network-status';
import { Alerts } from './alerts';
import { I18n } from '../i18n/texts';
import { CORE_ES, CORE_TEXTS } from '../texts.es';

export const OFFLINE_MESSAGE = CORE_ES.offlineMessage;

@Injectable({ providedIn: 'root' })
export class ConnectivityGuard {
  private readonly network = inject(NetworkStatus);
  private readonly alerts = inject(Alerts);
  private readonly i18n = inject(I18n);

  /**
   * True when the operation may go on. Only the type "none" stops it, with the offline alert;
   * `beforeAlert` runs first (a screen that already shows its overlay withdraws it there).
   */
  async isOnline(beforeAlert?: () => void): Promise<boolean> {
    if ((await this.network.connectionType()) !== 'none') return true;
    beforeAlert?.();
    this.alerts.presentAlert(this.i18n.now(CORE_TEXTS).offlineMessage);
    return false;
  }
}
