import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

@Component({
  selector: 'app-picture-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="picture" [src]="src" [alt]="description" />`,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 100%;
      height: auto;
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
}
