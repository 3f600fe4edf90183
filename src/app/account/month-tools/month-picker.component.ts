import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Clock } from '../../core/clock';
import {
  type ButtonValue,
  EARLIER_MONTHS,
  MonthChoice,
  type MonthOnShow,
  NO_MONTH_BUTTON,
  buttonValueOf,
  monthName,
  monthNameOfDay,
} from '../month-range';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

/** "Mes Actual" and "Mes Anterior", the months of their own buttons. */
export const MONTH_BUTTONS: readonly { readonly mes: MonthChoice; readonly label: string }[] = [
  { mes: 0, label: ACCOUNT_ES.currentMonth },
  { mes: 1, label: ACCOUNT_ES.previousMonth },
];

export const OTHER_MONTHS_LABEL = ACCOUNT_ES.otherMonths;

/**
 * The choice of the month: "Mes Actual", "Mes Anterior", and under them "Otros meses", which
 * opens the ten months before "Mes Anterior". The month of `buttonValue` is highlighted; while it is one
 * of the earlier months, "Otros meses" shows its name.
 */
@Component({
  selector: 'app-month-picker',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="months">
      @for (button of buttons; track button.mes) {
        <ion-button
          class="month"
          color="primary"
          [class.highlighted]="highlighted(button.mes)"
          [fill]="highlighted(button.mes) ? 'solid' : 'outline'"
          [attr.aria-pressed]="highlighted(button.mes)"
          (click)="pick(button.mes)"
          >{{ button.mes === 0 ? t().currentMonth : t().previousMonth }}</ion-button
        >
      }
    </div>
    <ion-button
      #otherMonths
      class="other-months"
      color="primary"
      [fill]="earlierOnShow() ? 'solid' : 'outline'"
      [attr.aria-pressed]="earlierOnShow()"
      [attr.aria-expanded]="open()"
      (click)="toggle()"
    >
      <span class="other-label">{{ earlierOnShow() ? onShowName() : otherLabel() }}</span>
      <ion-icon
        slot="end"
        aria-hidden="true"
        [name]="open() ? 'chevron-up-outline' : 'chevron-down-outline'"
      />
    </ion-button>
    @if (open()) {
      <ul class="other-list" [attr.aria-label]="otherLabel()">
        @for (month of offered(); track month.mes) {
          <li>
            <button type="button" class="other-month" (click)="pick(month.mes)">
              {{ month.name }}
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .months {
      display: flex;
      /* Side by side, one above the other once the phone's text is too large for both. */
      flex-wrap: wrap;
      gap: 0.625rem;
      margin-top: 0.625rem;
    }
    .month {
      flex: 1 1 8rem;
      margin: 0;
      --border-radius: 10px;
      font-weight: 600;
    }
    .other-months {
      display: block;
      margin: 0.625rem 0 0;
      --border-radius: 10px;
      font-weight: 600;
    }
    .other-label {
      white-space: normal;
    }
    .other-list {
      list-style: none;
      margin: 0.375rem 0 0;
      padding: 0.25rem 0;
      border: 1px solid var(--app-divider);
      border-radius: 10px;
      background: var(--app-surface);
    }
    .other-month {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 0.5rem 1rem;
      border: none;
      background: none;
      color: var(--app-ink);
      font: inherit;
      font-weight: 600;
      text-align: start;
    }
    li + li .other-month {
      border-top: 1px solid var(--app-divider);
    }
  `,
})
export class MonthPickerComponent {
  private readonly clock = inject(Clock);

  /** The month button highlighted (see `ButtonValue`). */
  readonly buttonValue = input<ButtonValue>(NO_MONTH_BUTTON);
  /** The month whose query was sent last, which names an earlier month; null before any. */
  readonly onShow = input<MonthOnShow | null>(null);
  readonly choose = output<MonthChoice>();

  protected readonly buttons = MONTH_BUTTONS;
  private readonly i18n = inject(I18n);
  protected readonly t = this.i18n.texts(ACCOUNT_TEXTS);
  protected readonly otherLabel = computed(() => this.t().otherMonths);
  protected readonly open = signal(false);
  private readonly otherMonths = viewChild.required('otherMonths', { read: ElementRef });
  /** The calendar's present at the moment the list opened: the months offered count back from it. */
  private readonly openedAt = signal(new Date(0));
  /** The months offered, named in the language chosen, which may change while the list is open. */
  protected readonly offered = computed(() => {
    const now = this.openedAt();
    const language = this.i18n.language();
    return EARLIER_MONTHS.map((mes) => ({ mes, name: monthName(mes, now, language) }));
  });
  /** The earlier month on show, named in the language chosen now, not in that of its press. */
  protected readonly onShowName = computed(() => {
    const shown = this.onShow();
    return shown ? monthNameOfDay(shown.fechaIni, this.i18n.language()) : '';
  });

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  /** The toolkit's button keeps its focusable element in its shadow root. */
  private focusOtherMonths(): void {
    const host = this.otherMonths().nativeElement as HTMLElement;
    (host.shadowRoot?.querySelector('button') ?? host).focus();
  }

  protected highlighted(mes: MonthChoice): boolean {
    return this.buttonValue() === buttonValueOf(mes);
  }

  protected earlierOnShow(): boolean {
    const mes = this.onShow()?.mes;
    return mes !== undefined && EARLIER_MONTHS.includes(mes) && this.highlighted(mes);
  }

  protected toggle(): void {
    if (!this.open()) this.openedAt.set(this.clock.now());
    this.open.update((open) => !open);
  }

  protected pick(mes: MonthChoice): void {
    // The list goes with the button pressed in it: the focus returns to "Otros meses".
    if (this.open()) this.focusOtherMonths();
    this.open.set(false);
    this.choose.emit(mes);
  }
}
