import { Injectable, computed, inject, signal } from '@angular/core';
import { BIOMETRIC_VAULT, BiometryKind } from '../device/biometric-vault';
import { Alerts } from '../feedback/alerts';
import { PASSWORD_LENGTH, passwordLengthFits } from '../forms/password-rule';
import { LocalStore } from '../local-store';
import { DeviceTrust } from '../threats/device-trust';
import { ACCEPT, DECLINE, TURNED_OFF_UNNAMED, biometricTexts } from './biometric-texts';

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

  /** The phone's strong biometrics; null until read, and always in the browser build. */
  private readonly enrolled = signal<BiometryKind | null>(null);
  private readonly switchedOn = signal(false);
  private autoPromptDone = false;

  /**
   * The phone's strong biometrics, as far as the option may use them: null until read, always in
   * the browser build, and on a phone that the threat detection says is not safe for it (see
   * core/threats/). Then nothing of the option shows, and the stored key is left alone.
   */
  readonly kind = computed(() => (this.trust.biometricsAllowed() ? this.enrolled() : null));
  readonly isOn = this.switchedOn.asReadonly();
  readonly texts = computed(() => {
    const kind = this.kind();
    return kind === null ? null : biometricTexts(kind);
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
   * After a sign-in with the typed password: asks once whether to use the biometrics next time,
   * unless the option is on already or the customer answered "Ahora no".
   */
  async offerAfterSignIn(password: string): Promise<void> {
    const texts = this.texts();
    if (texts === null || this.switchedOn()) return;
    if (this.store.read('accesoBiometricoAhoraNo') === 'true') return;
    if (await this.alerts.presentQuestion(texts.question, DECLINE, ACCEPT)) {
      await this.turnOn(password);
    } else {
      this.store.write('accesoBiometricoAhoraNo', 'true');
    }
  }

  /** The side menu's switch, turned on: the password is asked for, since the app keeps none. */
  async turnOnFromMenu(): Promise<boolean> {
    const texts = this.texts();
    if (texts === null) return false;
    const password = await this.alerts.presentPasswordEntry(
      texts.control,
      'Ingresa tu contraseña para activarlo.',
      ACCEPT,
      PASSWORD_LENGTH.max,
    );
    if (password === null || !passwordLengthFits(password)) return false;
    return this.turnOn(password);
  }

  /** The side menu's switch, turned off by the customer: no notice, and no question later. */
  async turnOffByCustomer(): Promise<void> {
    await this.turnOff();
    this.store.write('accesoBiometricoAhoraNo', 'true');
  }

  /**
   * The stored password, once the customer has passed the system's prompt; null when the prompt
   * was cancelled or failed (it said so itself), or when the key is gone (then the option is off).
   */
  async readPassword(): Promise<string | null> {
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
    this.alerts.presentAlertAfterOthers(texts?.turnedOff ?? TURNED_OFF_UNNAMED);
  }

  private async turnOn(password: string): Promise<boolean> {
    const texts = this.texts();
    if (texts === null || !(await this.vault.store(password, texts.prompt))) return false;
    this.store.write('accesoBiometrico', 'true');
    this.store.remove('accesoBiometricoAhoraNo');
    this.switchedOn.set(true);
    return true;
  }

  private async turnOff(): Promise<void> {
    this.store.remove('accesoBiometrico');
    this.switchedOn.set(false);
    await this.vault.forget();
  }
}
