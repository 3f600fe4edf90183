import { Injectable, inject } from '@angular/core';
import { deploymentSettings } from '../../environments/deployment-settings';
import { AppVersion } from './device/app-version';
import { PlatformInfo } from './device/platform-info';
import { StorePage } from './device/store-page';
import { SystemMessageBox } from './device/system-message-box';
import { Alerts } from './feedback/alerts';

export const UPDATE_TITLE = 'Actualización disponible';
export const UPDATE_MESSAGE =
  'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?';
export const UNSUPPORTED_PLATFORM_MESSAGE = 'Esta es una plataforma incompatible.';

/**
 * Whether an answer lets the operation go on. A missing or null `versionApp` requires nothing;
 * otherwise only an equal own version passes: versions are never ordered, and an own version
 * that could not be read differs from every required one.
 */
export function versionGateIsOpen(required: unknown, own: string | undefined): boolean {
  if (required === undefined || required === null) return true;
  return own !== undefined && own === String(required);
}

/** The text of a failure: the message of an error or of an error-like record, else the value itself. */
function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

@Injectable({ providedIn: 'root' })
export class VersionGate {
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(PlatformInfo);
  private readonly messageBox = inject(SystemMessageBox);
  private readonly alerts = inject(Alerts);
  private readonly storePage = inject(StorePage);

  /** The own version once the platform is ready; undefined, after the failure's text, when unreadable. */
  async readOwnVersion(): Promise<string | undefined> {
    try {
      await this.platform.ready();
      return await this.appVersion.read();
    } catch (failure) {
      this.messageBox.show(failureText(failure));
      return undefined;
    }
  }

  /** The update-required alert; "Ir" opens the app's page in the platform's store. */
  presentAlertUpdateApp(descripcion: string): void {
    this.alerts.presentConfirm(UPDATE_TITLE, descripcion, 'Ir', () => this.openStore());
  }

  private openStore(): void {
    switch (this.platform.os()) {
      case 'android':
        this.storePage.openAndroid(deploymentSettings.storeIdAndroid);
        break;
      case 'ios':
        this.storePage.openIos(deploymentSettings.storeIdIos);
        break;
      default:
        this.alerts.presentAlert(UNSUPPORTED_PLATFORM_MESSAGE);
    }
  }
}
