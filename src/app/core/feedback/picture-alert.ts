import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFocus } from '../a11y/screen-focus';
import { FailureSink } from '../failure-sink';
import { PictureAlertComponent } from './picture-alert.component';

/**
 * A modal whose content is a picture, named for screen readers by `name`, closed by its "Cerrar"
 * button or a touch outside; the focus then goes back to the control that opened it.
 * Provided by the screen that shows it, together with the toolkit's modal controller.
 */
@Injectable()
export class PictureAlert {
  private readonly modals = inject(ModalController);
  private readonly focus = inject(ScreenFocus);
  private readonly failures = inject(FailureSink);

  async present(src: string, description: string, name: string): Promise<void> {
    const opener = this.focus.opener();
    try {
      const modal = await this.modals.create({
        component: PictureAlertComponent,
        componentProps: { src, description },
        cssClass: 'picture-alert',
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': name },
      });
      await modal.present();
      await modal.onDidDismiss();
      this.focus.restoreAfterOverlay(opener);
    } catch (failure) {
      // A picture that cannot be shown leaves the screen as it is.
      this.failures.record('picture alert not shown', failure);
    }
  }
}
