import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';

@Component({
  selector: 'app-picture-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="picture" [src]="src" [alt]="description" />
    <button type="button" class="close" (click)="close()">{{ t().closePicture }}</button>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 100%;
      height: auto;
    }
    .close {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 0.75rem 1rem;
      border: 0;
      background: var(--app-surface);
      color: var(--app-green-ink);
      font: inherit;
      font-size: 1.05rem;
      font-weight: 600;
    }
  `,
})
export class PictureAlertComponent {
  // The modal controller hands `componentProps` over by plain assignment, which a signal input
  // would not take; Ionic's `useSetInputAPI` setting is what would change that.
  /* eslint-disable @angular-eslint/prefer-signals */
  @Input() src = '';
  @Input() description = '';
  /* eslint-enable @angular-eslint/prefer-signals */

  protected readonly t = inject(I18n).texts(CORE_TEXTS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss(undefined, 'cancel');
  }
}
