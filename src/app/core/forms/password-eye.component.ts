import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';
import {
  EYE_CROSSED,
  EYE_OPEN_OUTLINE,
  EYE_OPEN_PUPIL,
  EYE_STROKE_WIDTH,
  EYE_VIEW_BOX,
} from './eye-pictures';

/**
 * The eye at the end of a password input: an open eye while hidden, crossed out while shown.
 * The two pictures (eye-pictures.ts) are drawn inline, so the screens that open the app need no
 * icon code.
 */
@Component({
  selector: 'app-password-eye',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="password-eye"
      [attr.aria-label]="shown() ? t().hidePassword : t().showPassword"
      [attr.aria-pressed]="shown()"
      (click)="toggled.emit()"
    >
      @if (shown()) {
        <svg class="eye" [attr.viewBox]="viewBox" aria-hidden="true" focusable="false">
          @for (d of crossed; track d) {
            <path [attr.d]="d" />
          }
        </svg>
      } @else {
        <svg class="eye" [attr.viewBox]="viewBox" aria-hidden="true" focusable="false">
          <path
            [attr.d]="openOutline"
            fill="none"
            stroke="currentColor"
            stroke-linecap="round"
            stroke-linejoin="round"
            [attr.stroke-width]="strokeWidth"
          />
          <circle
            [attr.cx]="pupil.cx"
            [attr.cy]="pupil.cy"
            [attr.r]="pupil.r"
            fill="none"
            stroke="currentColor"
            [attr.stroke-width]="strokeWidth"
          />
        </svg>
      }
    </button>
  `,
  styles: `
    .password-eye {
      background: none;
      border: 0;
      padding: 8px;
      margin: 0;
      cursor: pointer;
      color: var(--app-green-ink);
      line-height: 0;
    }
    .eye {
      width: 1.4rem;
      height: 1.4rem;
      fill: currentColor;
    }
  `,
})
export class PasswordEyeComponent {
  readonly shown = input(false);
  readonly toggled = output<void>();
  protected readonly t = inject(I18n).texts(CORE_TEXTS);
  protected readonly viewBox = EYE_VIEW_BOX;
  protected readonly crossed = EYE_CROSSED;
  protected readonly openOutline = EYE_OPEN_OUTLINE;
  protected readonly pupil = EYE_OPEN_PUPIL;
  protected readonly strokeWidth = EYE_STROKE_WIDTH;
}
