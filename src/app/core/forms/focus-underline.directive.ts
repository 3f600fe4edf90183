import { Directive, HostListener, signal } from '@angular/core';

const UNDERLINE = '2px solid var(--app-dark-green)';

/** Underlines an input with the app's 2-pixel dark-green line while it has the focus. */
@Directive({
  selector: '[appFocusUnderline]',
  host: {
    '[class.focus-underline]': 'focused()',
    '[style.border-bottom]': 'focused() ? underline : null',
  },
})
export class FocusUnderlineDirective {
  protected readonly focused = signal(false);
  protected readonly underline = UNDERLINE;

  @HostListener('ionFocus') onFocus(): void {
    this.focused.set(true);
  }

  @HostListener('ionBlur') onBlur(): void {
    this.focused.set(false);
  }
}
