import { Injectable, inject } from '@angular/core';
import type { MovementResult } from '../../core/bank/account-queries';
import { InterfaceService } from '../../core/bank/interface.service';
import type { AccountRecord } from '../../core/bank/records';
import { Clock } from '../../core/clock';
import { DebugLog } from '../../core/debug-log';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { Session } from '../../core/session/session';
import { SessionExpiry } from '../../core/session/session-expiry';
import { MonthChoice, monthName, monthRange } from '../month-range';
import { MovementListState } from './movement-list-state';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const MOVEMENTS_FAILED_MESSAGE = ACCOUNT_ES.movementsFailed;

/**
 * The movement query of the selected card for the month chosen ("Mes Actual", "Mes Anterior" or
 * one of "Otros meses"), and its answer in the list state; only the latest choice counts. One per
 * screen: the balances screen lists it in its `providers`.
 */
@Injectable()
export class MovementFlow {
  private readonly requests = inject(ScreenRequests);
  private readonly movements = inject(MovementListState);
  private readonly service = inject(InterfaceService);
  private readonly session = inject(Session);
  private readonly expiry = inject(SessionExpiry);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);
  private readonly i18n = inject(I18n);
  private readonly texts = this.i18n.texts(ACCOUNT_TEXTS);

  /** True once rows or "Sin movimientos" show for this choice. */
  async list(account: AccountRecord, mes: MonthChoice): Promise<boolean> {
    const query = this.movements.press();
    // Before the first card arrives there is no account to ask about.
    if (account === EMPTY_ACCOUNT) return false;
    const { idCliente, cuentaVista } = account;
    const result = await this.requests.run(
      async () => {
        // A newer choice while the connection was checked: this one is not sent.
        if (!this.movements.isLatest(query)) return undefined;
        const now = this.clock.now();
        const { fechaIni, fechaFin } = monthRange(mes, now);
        // A session found past its limit ends here, token and all: a query sent now could
        // only be refused, and the account data is already gone behind the alert. The check
        // reads the phone's sleep-counting clock, so it is awaited before anything leaves.
        const session = this.session.mark();
        await this.expiry.validTimeSesion(1);
        if (!this.session.isCurrent(session) || !this.movements.isLatest(query)) return undefined;
        // Only a query that leaves moves the highlight: offline, the rows on show keep theirs.
        this.movements.sent({ mes, fechaIni, name: monthName(mes, now, this.i18n.language()) });
        return this.service.consultaMovimientos(idCliente, cuentaVista, fechaIni, fechaFin);
      },
      { overlay: 'none', exclusive: false },
    );
    if (!this.movements.isLatest(query)) return false;
    this.movements.settled();
    if (!result) return false;
    this.apply(result);
    return result.kind === 'rows' || result.kind === 'no-movements';
  }

  private apply(result: MovementResult): void {
    switch (result.kind) {
      case 'rows':
        this.movements.showRows(result.rows);
        break;
      case 'no-movements':
        this.movements.showNoMovements();
        break;
      case 'server-error':
        this.log.write('Se fue por 500');
        this.movements.showFailure();
        break;
      case 'failed':
        this.session.endWithAlert(this.texts().movementsFailed);
        break;
      // The service client has ended the session and shown its alert.
      case 'unauthorized':
      case 'session-over':
        break;
    }
  }
}
