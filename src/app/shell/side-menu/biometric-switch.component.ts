import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { BiometricOption } from '../../core/biometric/biometric-option';
import { DeviceTrust } from '../../core/threats/device-trust';
import { I18n } from '../../core/i18n/texts';
import { CORE_TEXTS } from '../../core/texts.es';

/**
 * The side menu's switch for signing in with Face ID or a fingerprint, named for the phone's
 * biometrics. It shows only where the phone has them (never in the browser build); on a phone
 * without a screen lock one line says why it is not there.
 */
@Component({
  selector: 'app-biometric-switch',
  imports: [IonItem, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (option.texts(); as texts) {
      <ion-item lines="none" class="biometric-switch">
        <ion-toggle
          justify="space-between"
          [checked]="option.isOn() || option.requested()"
          (ionChange)="switched($event)"
        >
          {{ texts.control }}
        </ion-toggle>
      </ion-item>
    } @else if (trust.noScreenLock()) {
      <p class="biometric-note">{{ core().noScreenLock }}</p>
    }
  `,
  styles: `
    .biometric-note {
      margin: 0.5rem 1rem;
      font-size: 0.9375rem;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class BiometricSwitchComponent {
  protected readonly option = inject(BiometricOption);
  protected readonly trust = inject(DeviceTrust);
  protected readonly core = inject(I18n).texts(CORE_TEXTS);

  /** Turning it on asks for the option at the next sign-in with the typed password. */
  protected async switched(event: ToggleCustomEvent): Promise<void> {
    const toggle = event.target;
    if (event.detail.checked) {
      toggle.checked = this.option.turnOnFromMenu();
    } else {
      await this.option.turnOffByCustomer();
    }
  }
}
