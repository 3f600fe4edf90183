import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

@Component({
  selector: 'app-picture-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="picture" [src]="src" [alt]="description" />`,
  styles: `
    :host { display: block; }
    .picture { display: block; width: 100%; height: auto; }
  `,
})
export class PictureAlertComponent {
  @Input() src = '';
  @Input() description = '';
}
