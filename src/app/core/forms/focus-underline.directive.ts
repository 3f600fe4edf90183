import { Directive, signal } from '@angular/core';

const UNDERLINE = '2px solid var(--app-green-ink)';

/** Underlines an input with the app's 2-pixel dark-green line while it has the focus. */
@Directive({
  selector: '[appFocusUnderline]',
  host: {
    '[class.focus-underline]': 'focused()',
    '[style.border-bottom]': 'focused() ? underline : null',
    '(ionFocus)': 'focused.set(true)',
    '(ionBlur)': 'focused.set(false)',
  },
})
export class FocusUnderlineDirective {
  protected readonly focused = signal(false);
  protected readonly underline = UNDERLINE;
}
