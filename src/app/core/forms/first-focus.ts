import type { AbstractControl } from '@angular/forms';
import type { IonInput } from '@ionic/angular/ion-input';

/**
 * How long after a screen has come in (its transition ended) its first field takes the cursor, and
 * with it the keyboard. These are the waits the bank's app has always had, and its customers know
 * them: the telephone screen, the first screen of a new phone, waits 300 ms; the enrollment steps
 * after it (the card and NIP, the password) 200 ms. The login screen gives no first focus.
 */
export const FIRST_FOCUS_DELAY_MS = { telephone: 300, enrollmentStep: 200 } as const;

/** Which screen's wait a first focus keeps. */
export type FirstFocusScreen = keyof typeof FIRST_FOCUS_DELAY_MS;

/**
 * The screen's first focus, after its wait: `field` is read when the wait ends, so a screen left
 * meanwhile gives none.
 */
export function giveFirstFocusLater(
  screen: FirstFocusScreen,
  field: () => IonInput,
  control: AbstractControl,
): void {
  setTimeout(() => void giveFirstFocus(field(), control), FIRST_FOCUS_DELAY_MS[screen]);
}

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
