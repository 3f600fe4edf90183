import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../device/network-status';
import { Alerts } from './alerts';

export const OFFLINE_MESSAGE =
  'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..';

@Injectable({ providedIn: 'root' })
export class ConnectivityGuard {
  private readonly network = inject(NetworkStatus);
  private readonly alerts = inject(Alerts);

  /**
   * True when the operation may go on. Only the type "none" stops it, with the offline alert;
   * `beforeAlert` runs first (a screen that already shows its overlay withdraws it there).
   */
  async isOnline(beforeAlert?: () => void): Promise<boolean> {
    if ((await this.network.connectionType()) !== 'none') return true;
    beforeAlert?.();
    this.alerts.presentAlert(OFFLINE_MESSAGE);
    return false;
  }
}
