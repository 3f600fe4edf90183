import { Injectable, inject } from '@angular/core';
import { deploymentSettings } from '../../environments/deployment-settings';
import { AppVersion } from './device/app-version';
import { PlatformInfo } from './device/platform-info';
import { StorePage } from './device/store-page';
import { SystemMessageBox } from './device/system-message-box';
import { Alerts } from './feedback/alerts';
import { I18n } from './i18n/texts';
import { CORE_ES, CORE_TEXTS } from './texts.es';

export const UPDATE_TITLE = CORE_ES.updateTitle;
export const UPDATE_MESSAGE = CORE_ES.updateMessage;
export const UNSUPPORTED_PLATFORM_MESSAGE = CORE_ES.unsupportedPlatform;

/**
 * Whether an answer lets the operation go on. No required version (null) requires nothing;
 * otherwise only an equal own version passes: versions are never ordered, and an own version
 * that could not be read differs from every required one.
 */
export function versionGateIsOpen(required: string | null, own: string | undefined): boolean {
  return required === null || (own !== undefined && own === required);
}

/** The text of a failure: the message of an error or of an error-like record, else the value itself. */
function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/**
 * Stops sign-in and enrollment when the service expects another version of the app, and sends
 * the customer to the app's page in the store.
 */
@Injectable({ providedIn: 'root' })
export class VersionGate {
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(PlatformInfo);
  private readonly messageBox = inject(SystemMessageBox);
  private readonly alerts = inject(Alerts);
  private readonly storePage = inject(StorePage);
  private readonly i18n = inject(I18n);
  private ownVersion: Promise<string | undefined> | undefined;

  /**
   * Reads the installed app's version, once per run (the app starts it at launch). When it
   * cannot be read, the failure's text shows in the platform's plain message box.
   */
  readOwnVersion(): Promise<string | undefined> {
    this.ownVersion ??= this.read();
    return this.ownVersion;
  }

  /**
   * True when the answer's required version lets the operation go on; otherwise the
   * update-required alert is up and the operation ends here. An answer that comes before the
   * own version has been read waits for it.
   */
  async admit(required: string | null): Promise<boolean> {
    if (required === null) return true;
    if (versionGateIsOpen(required, await this.readOwnVersion())) return true;
    this.presentAlertUpdateApp(this.i18n.now(CORE_TEXTS).updateMessage);
    return false;
  }

  /** The update-required alert; "Ir" opens the app's page in the platform's store. */
  presentAlertUpdateApp(descripcion: string): void {
    const texts = this.i18n.now(CORE_TEXTS);
    this.alerts.presentConfirm(texts.updateTitle, descripcion, texts.updateGo, () =>
      this.openStore(),
    );
  }

  private async read(): Promise<string | undefined> {
    try {
      await this.platform.ready();
      return await this.appVersion.read();
    } catch (failure) {
      this.messageBox.show(failureText(failure));
      return undefined;
    }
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
        this.alerts.presentAlert(this.i18n.now(CORE_TEXTS).unsupportedPlatform);
    }
  }
}
