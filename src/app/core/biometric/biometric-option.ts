import { Injectable, computed, inject, signal } from '@angular/core';
import { BIOMETRIC_VAULT, BiometryKind } from '../device/biometric-vault';
import { Alerts } from '../feedback/alerts';
import { LocalStore, type StoreKey } from '../local-store';
import { DeviceTrust } from '../threats/device-trust';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';
import { biometricTexts } from './biometric-texts';
import { fill } from '../i18n/text-book';

/** The store key of a wish, from the side menu, to turn the option on at the next typed sign-in. */
const REQUESTED: StoreKey = 'accesoBiometricoSolicitado';

/**
 * How long the biometric prompt waits for the threat detection's first verdict. Its findings come
 * seconds after the start, and a rooted or hooked phone must not be handed the password before
 * them; a phone not judged by then signs in with the typed password for the rest of the run.
 */
export const VERDICT_WAIT_MS = 3000;

/**
 * The customer's choice to sign in with Face ID or a fingerprint. The store keeps only whether it
 * is on and whether "Ahora no" was answered; the password lives behind the keystore's key, which
 * releases it only after a biometric check of the biometrics enrolled when it was stored.
 */
@Injectable({ providedIn: 'root' })
export class BiometricOption {
  private readonly vault = inject(BIOMETRIC_VAULT);
  private readonly store = inject(LocalStore);
  private readonly alerts = inject(Alerts);
  private readonly trust = inject(DeviceTrust);
  private readonly core = inject(I18n).texts(CORE_TEXTS);

  /** The phone's strong biometrics; null until read, and always in the browser build. */
  private readonly enrolled = signal<BiometryKind | null>(null);
  private readonly switchedOn = signal(false);
  private readonly wished = signal(false);
  private autoPromptDone = false;

  /**
   * The phone's strong biometrics, as far as the option may use them: null until read, always in
   * the browser build, and on a phone that the threat detection says is not safe for it (see
   * core/threats/). Then nothing of the option shows, and the stored key is left alone.
   */
  readonly kind = computed(() => (this.trust.biometricsAllowed() ? this.enrolled() : null));
  readonly isOn = this.switchedOn.asReadonly();
  /** Asked for in the side menu, to be turned on at the next sign-in with the typed password. */
  readonly requested = this.wished.asReadonly();
  readonly texts = computed(() => {
    const kind = this.kind();
    return kind === null ? null : biometricTexts(kind, this.core());
  });
  /** The login screen offers the biometric way. */
  readonly offered = computed(() => this.kind() !== null && this.switchedOn());

  /**
   * Reads what the phone has now. An option that is on while the phone reports no strong
   * biometrics any more has lost its key (the keystore invalidates it): it is turned off. The
   * browser build has no keystore and so never shows the option, nor a notice about it.
   */
  async refresh(): Promise<void> {
    this.enrolled.set(await this.vault.availability());
    this.switchedOn.set(this.store.read('accesoBiometrico') === 'true');
    this.wished.set(this.store.read(REQUESTED) === 'true');
    if (!this.switchedOn() || this.enrolled() !== null) return;
    if (this.vault.hasKeystore) await this.turnOffWithNotice();
    else this.switchedOn.set(false);
  }

  /**
   * The login screen offers the prompt by itself once per run of the app: the first time it
   * shows, when the option is on then.
   */
  takeAutoPrompt(): boolean {
    if (this.autoPromptDone) return false;
    this.autoPromptDone = true;
    return this.offered();
  }

  /**
   * After a sign-in with the typed password, which the service has just accepted: turns the
   * option on when the side menu asked for it, and otherwise asks once whether to use the
   * biometrics next time, unless the option is on already or the customer answered "Ahora no".
   */
  async offerAfterSignIn(password: string): Promise<void> {
    if (this.texts() === null || this.switchedOn()) return;
    // Storing asks the keystore too: not on a phone the detection has not judged.
    if (!(await this.trust.waitForVerdict(VERDICT_WAIT_MS))) return;
    const texts = this.texts();
    if (texts === null) return;
    if (this.wished()) {
      // Asked for once: a keystore check cancelled now leaves it off, with no question later.
      this.dropWish();
      await this.turnOn(password);
      return;
    }
    if (this.store.read('accesoBiometricoAhoraNo') === 'true') return;
    if (
      await this.alerts.presentQuestion(
        texts.question,
        this.core().biometricDecline,
        this.core().biometricAccept,
      )
    ) {
      await this.turnOn(password);
    } else {
      this.store.write('accesoBiometricoAhoraNo', 'true');
    }
  }

  /**
   * The side menu's switch, turned on. The app keeps no password and stores only one the service
   * has accepted, so the option comes on at the next sign-in with the typed password; the
   * customer is told so. Whether the switch now shows as on.
   */
  turnOnFromMenu(): boolean {
    const texts = this.texts();
    if (texts === null) return false;
    this.store.write(REQUESTED, 'true');
    this.store.remove('accesoBiometricoAhoraNo');
    this.wished.set(true);
    this.alerts.presentAlert(fill(this.core().biometricRequested, { control: texts.control }));
    return true;
  }

  /** The side menu's switch, turned off by the customer: no notice, and no question later. */
  async turnOffByCustomer(): Promise<void> {
    await this.turnOff();
    this.store.write('accesoBiometricoAhoraNo', 'true');
  }

  /**
   * The stored password, once the threat detection has judged the phone and the customer has
   * passed the system's prompt; null when the phone is not judged within `VERDICT_WAIT_MS` or a
   * finding withdrew the option (no prompt comes), when the prompt was cancelled or failed (it
   * said so itself), or when the key is gone (then the option is off).
   */
  async readPassword(): Promise<string | null> {
    if (this.texts() === null || !this.switchedOn()) return null;
    if (!(await this.trust.waitForVerdict(VERDICT_WAIT_MS))) return null;
    const texts = this.texts();
    if (texts === null || !this.switchedOn()) return null;
    const read = await this.vault.read(texts.prompt);
    switch (read.kind) {
      case 'released':
        return read.password;
      case 'invalidated':
        await this.turnOffWithNotice();
        return null;
      case 'cancelled':
        return null;
    }
  }

  /**
   * The stored password no longer signs in (refused, or replaced by a new one): the option goes
   * off and the customer is told, once.
   */
  async turnOffWithNotice(): Promise<void> {
    if (!this.switchedOn() && this.store.read('accesoBiometrico') !== 'true') return;
    const texts = this.texts();
    await this.turnOff();
    this.alerts.presentAlertAfterOthers(texts?.turnedOff ?? this.core().biometricTurnedOffUnnamed);
  }

  private async turnOn(password: string): Promise<boolean> {
    const texts = this.texts();
    if (texts === null || !(await this.vault.store(password, texts.prompt))) return false;
    this.store.write('accesoBiometrico', 'true');
    this.store.remove('accesoBiometricoAhoraNo');
    this.dropWish();
    this.switchedOn.set(true);
    return true;
  }

  private dropWish(): void {
    this.store.remove(REQUESTED);
    this.wished.set(false);
  }

  private async turnOff(): Promise<void> {
    this.store.remove('accesoBiometrico');
    this.dropWish();
    this.switchedOn.set(false);
    await this.vault.forget();
  }
}
