import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** The eye at the end of a password input: an open eye while hidden, crossed out while shown. */
@Component({
  selector: 'app-password-eye',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="password-eye"
      [attr.aria-label]="shown() ? 'Ocultar contraseña' : 'Mostrar contraseña'"
      [attr.aria-pressed]="shown()"
      (click)="toggled.emit()"
    >
      <ion-icon aria-hidden="true" [name]="shown() ? 'eye-off-outline' : 'eye-outline'"></ion-icon>
    </button>
  `,
  styles: `
    .password-eye {
      background: none;
      border: 0;
      padding: 8px;
      margin: 0;
      cursor: pointer;
      color: var(--app-dark-green);
      font-size: 1.4rem;
      line-height: 0;
    }
  `,
})
export class PasswordEyeComponent {
  readonly shown = input(false);
  readonly toggled = output<void>();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
