import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { RuleMessage } from './error-messages';
import { FieldErrorsComponent } from './field-errors.component';
import { InputNameDirective } from './input-name.directive';
import { ionInputElement, lengthMask } from './masks';
import { PASSWORD_LENGTH } from './password-rule';

/**
 * One password entry of a form: its label (read out as the input's name, so shown to the eye
 * only), the hidden input with a padlock at its end, and the messages of the rules it breaks.
 */
@Component({
  selector: 'app-password-field',
  imports: [
    ReactiveFormsModule,
    IonInput,
    MaskitoDirective,
    FieldErrorsComponent,
    InputNameDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="field-label" aria-hidden="true">{{ label() }}</p>
    <ion-input
      [formControl]="control()"
      type="password"
      [clearOnEdit]="false"
      [appInputName]="label()"
      [autocomplete]="autocomplete()"
      [maskito]="mask()"
      [maskitoElement]="maskElement"
    >
      <img slot="end" class="padlock" src="assets/icon/candado.svg" alt="" />
    </ion-input>
    <app-field-errors [control]="control()" [messages]="messages()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .field-label {
      display: block;
      margin: 1.375rem 0 0.25rem;
      font-size: 0.95rem;
      font-weight: 600;
      color: var(--app-ink);
    }
    ion-input {
      --padding-start: 0.25rem;
      border-bottom: 1px solid var(--app-field-line);
    }
    .padlock {
      width: 20px;
      height: 20px;
    }
  `,
})
export class PasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  readonly messages = input.required<readonly RuleMessage[]>();
  /** The most characters the input takes. */
  readonly maxLength = input<number>(PASSWORD_LENGTH.max);

  protected readonly mask = computed(() => lengthMask(this.maxLength()));
  protected readonly maskElement = ionInputElement;
}
