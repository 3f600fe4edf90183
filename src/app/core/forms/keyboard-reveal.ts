import { DOCUMENT, Injectable, inject } from '@angular/core';
import { KeyboardEvents } from '../device/keyboard-events';

/** The control a field's form is sent with, below the field. */
const FORM_ACTION = 'ion-button.submit, ion-button[type="submit"], button[type="submit"]';

/**
 * Keeps the field being typed in, and the button that sends its form, in view when the on-screen
 * keyboard takes the lower part of the screen. The toolkit's own scroll assist is off (it moves
 * the page by itself at every focus); this scrolls only when the space shrinks under the field:
 * at the keyboard's arrival on the phones, and whenever the window shrinks (the browser, and
 * Android, which resizes the whole window for its keyboard).
 */
@Injectable({ providedIn: 'root' })
export class KeyboardReveal {
  private readonly document = inject(DOCUMENT);
  private readonly keyboard = inject(KeyboardEvents);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.keyboard.onShown(() => this.reveal());
    this.document.defaultView?.addEventListener('resize', () => this.reveal());
  }

  /** Scrolls the focused field's button, then the field itself, into view when they are out of it. */
  reveal(): void {
    const field = this.focusedField();
    if (!field) return;
    const action = field.closest('form')?.querySelector<HTMLElement>(FORM_ACTION);
    action?.scrollIntoView({ block: 'nearest' });
    field.scrollIntoView({ block: 'nearest' });
  }

  /** The text field holding the focus: the toolkit's input component around it when there is one. */
  private focusedField(): HTMLElement | undefined {
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
    return active.closest<HTMLElement>('ion-input, ion-textarea') ?? active;
  }
}
