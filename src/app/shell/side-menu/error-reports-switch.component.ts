import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { FailureSink } from '../../core/failure-sink';
import { ErrorReports } from '../../core/reports/error-reports';
import { I18n } from '../../core/i18n/texts';
import { SHELL_TEXTS } from '../texts.es';

/**
 * The side menu's switch for failure reports to the bank ("Enviar informes de errores"), on
 * until the customer turns it off. A build without an error service's address shows none.
 */
@Component({
  selector: 'app-error-reports-switch',
  imports: [IonItem, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (reports.configured) {
      <ion-item lines="none" class="error-reports-switch">
        <ion-toggle
          justify="space-between"
          [checked]="reports.enabled()"
          (ionChange)="switched($event)"
        >
          {{ t().errorReportsSwitch }}
        </ion-toggle>
      </ion-item>
    }
  `,
})
export class ErrorReportsSwitchComponent {
  protected readonly reports = inject(ErrorReports);
  protected readonly t = inject(I18n).texts(SHELL_TEXTS);
  private readonly failures = inject(FailureSink);

  protected switched(event: ToggleCustomEvent): void {
    this.reports
      .setEnabled(event.detail.checked)
      .catch((failure: unknown) =>
        this.failures.record('error reports switch not applied', failure),
      );
  }
}
