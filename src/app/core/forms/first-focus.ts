import type { AbstractControl } from '@angular/forms';
import type { IonInput } from '@ionic/angular/ion-input';

/**
 * Puts the cursor in a screen's first field. The customer did not choose that focus, so leaving
 * the field again (a tap on a help icon, another screen) is not the customer leaving it: its
 * messages stay hidden until the customer types in the field or touches it first.
 */
export async function giveFirstFocus(input: IonInput, control: AbstractControl): Promise<void> {
  const element = await input.getInputElement();
  const field = element.closest('ion-input') ?? element;
  const screen = field.closest('.ion-page');
  // Too late: the screen was left, or the customer has already chosen where to type.
  if (!screen || screen.classList.contains('ion-page-hidden')) return;
  const active = element.ownerDocument.activeElement;
  if (active && active !== element && screen.contains(active)) return;
  const stop = (): void => {
    field.removeEventListener('pointerdown', stop);
    element.removeEventListener('blur', left);
  };
  const left = (): void => {
    stop();
    // The form marks the field touched in its own blur handler, which has run by then.
    queueMicrotask(() => {
      if (control.pristine) control.markAsUntouched();
    });
  };
  field.addEventListener('pointerdown', stop);
  element.addEventListener('blur', left);
  await input.setFocus();
}
