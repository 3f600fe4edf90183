import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { PasswordFieldComponent } from '../../core/forms/password-field.component';
import { PASSWORD_LENGTH } from '../../core/forms/password-rule';
import { resetPasswordForm, resetPasswordMessages } from './reset-password-form';
import { fill } from '../../core/i18n/text-book';
import { I18n } from '../../core/i18n/texts';
import { CORE_TEXTS } from '../../core/texts.es';
import { SIGN_IN_TEXTS } from '../texts.es';

/** Password-change form. The service has no password-change request, so "Guardar" sends nothing. */
@Component({
  selector: 'app-reset-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    PasswordFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage implements ViewWillLeave {
  private readonly nav = inject(NavController);
  private readonly i18n = inject(I18n);
  protected readonly t = this.i18n.texts(SIGN_IN_TEXTS);
  private readonly core = this.i18n.texts(CORE_TEXTS);

  protected readonly loginForm = resetPasswordForm();
  // Name kept on purpose: see src/app/README.md.
  protected readonly error_messages = computed(() => resetPasswordMessages(this.t(), this.core()));
  protected readonly rules = computed(() => [
    fill(this.t().resetRuleLength, PASSWORD_LENGTH),
    this.t().resetRuleUpper,
    this.t().resetRuleLower,
    this.t().resetRuleDigit,
  ]);

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /** No password stays behind in a screen the customer has left. */
  ionViewWillLeave(): void {
    this.loginForm.reset();
  }

  protected irAtras(): void {
    void this.nav.navigateBack('/account');
  }

  protected guardar(): void {
    // Nothing to send: the bank's service offers no password change.
  }
}
