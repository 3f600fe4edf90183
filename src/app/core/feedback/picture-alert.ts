import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PictureAlertComponent } from './picture-alert.component';

/**
 * A modal whose whole content is a picture, with no title, text or button; a touch outside closes it.
 * Provided by the screen that shows it, together with the toolkit's modal controller.
 */
@Injectable()
export class PictureAlert {
  private readonly modals = inject(ModalController);

  async present(src: string, description: string): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: PictureAlertComponent,
        componentProps: { src, description },
        cssClass: 'picture-alert',
        backdropDismiss: true,
      });
      await modal.present();
    } catch {
      // A picture that cannot be shown leaves the screen as it is.
    }
  }
}
