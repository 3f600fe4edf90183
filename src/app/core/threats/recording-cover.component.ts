import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeviceTrust } from './device-trust';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';

/**
 * Covers the whole app, its alerts and menu included, while the screen is being recorded. The
 * live region says it as it comes (DeviceTrust).
 */
@Component({
  selector: 'app-recording-cover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (trust.covered()) {
      <div class="recording-cover">
        <p>{{ t().recordingCover }}</p>
      </div>
    }
  `,
  styles: `
    .recording-cover {
      position: fixed;
      inset: 0;
      /* Above the toolkit's overlays, which count up from 20000. */
      z-index: 2147483647;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 2rem max(1.5rem, env(safe-area-inset-right)) 2rem
        max(1.5rem, env(safe-area-inset-left));
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font-size: 1.125rem;
      text-align: center;
    }
  `,
})
export class RecordingCoverComponent {
  protected readonly trust = inject(DeviceTrust);
  protected readonly t = inject(I18n).texts(CORE_TEXTS);
}
