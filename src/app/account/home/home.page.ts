import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStore } from '../../core/local-store';
import { InterfaceService } from '../../core/bank/interface.service';
import type { AccountRecord } from '../../core/bank/records';
import { BalancePrivacy, amountText } from '../balance-privacy';
import { accountState, thumbnailFor } from './card-row';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_TEXTS } from '../texts.es';

/** The customer's cards with their balances; touching one opens the balances screen. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);
  private readonly store = inject(LocalStore);
  private readonly service = inject(InterfaceService);
  private readonly nav = inject(NavController);

  protected readonly pan = this.store.read('pan');
  /** None until the answer arrives; a failed or non-list answer leaves no rows. */
  protected readonly lista = signal<readonly AccountRecord[] | null>(null);
  protected readonly thumbnailFor = thumbnailFor;
  /** "Ocultar saldo", chosen on the balances screen, holds here too. */
  private readonly amountsHidden = inject(BalancePrivacy).hidden;
  protected saldoText(entry: AccountRecord): string {
    return amountText(entry.saldoDisponible, this.amountsHidden());
  }

  constructor() {
    // Asked once per screen instance: coming back to the screen shows the same list.
    void this.getListByPan(this.pan);
  }

  // Name kept on purpose: see src/app/README.md.
  async getListByPan(pan: string | null): Promise<void> {
    this.lista.set(await this.service.listByPan(pan));
  }

  /** The balances screen shows its own list; the row's place and account go along as the state. */
  protected irCuenta(entry: AccountRecord, indice: number): void {
    void this.nav.navigateForward('/account', { state: { ...accountState(entry, indice) } });
  }
}
