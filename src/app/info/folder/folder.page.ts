import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OutsidePage } from '../../core/device/outside-page';
import { I18n } from '../../core/i18n/texts';
import { INFO_TEXTS } from '../texts.es';

export const COMPONENTS_DOCS_URL = 'https://ionicframework.com/docs/components';

/** Placeholder screen that shows its route parameter as its title. */
@Component({
  selector: 'app-folder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './folder.page.html',
  styleUrl: './folder.page.scss',
})
export class FolderPage implements OnInit {
  protected readonly t = inject(I18n).texts(INFO_TEXTS);
  private readonly outside = inject(OutsidePage);

  /** The route's `id` parameter. */
  readonly id = input('');

  /** Taken once: later changes of the parameter are not followed while the screen stays open. */
  protected readonly folder = signal('');
  protected readonly docsUrl = COMPONENTS_DOCS_URL;

  ngOnInit(): void {
    this.folder.set(this.id());
  }

  protected openDocs(event: Event): void {
    event.preventDefault();
    this.outside.open(this.docsUrl);
  }
}
