/*
 * Draws one card from an account record, with computed signals deriving the face from the account
 * input. The colour code picks a design, and the design picks the class that places the texts;
 * without a design the plain face is drawn, with no image and no expiry date. The card number
 * takes two paths: masked groups for the eye, and a label with at most its last four characters
 * for screen readers.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { maskedCardGroups } from '../../core/format/card-number';
import type { AccountRecord } from '../../core/bank/records';
import { cardDesignOf } from './card-design';
import { I18n } from '../../core/i18n/texts';
import { fill } from '../../core/i18n/text-book';
import { ACCOUNT_TEXTS } from '../texts.es';

/** One card of the carousel: its design's art with the number, holder and expiry date over it. */
@Component({
  selector: 'app-card-art',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- A code the app has no art for gets a plain face in the app's colours, with the same
         number and holder, so that the balance and CLABE under it are seen to be its own. -->
    <div class="card" [class]="layout()" [attr.data-design]="layout()">
      @if (design(); as design) {
        <img class="art" [src]="design.art" [alt]="t()[design.text]" />
      }
      <p class="number" role="img" [attr.aria-label]="numberLabel()">
        @for (group of groups(); track $index) {
          <span class="group">{{ group }}</span>
        }
      </p>
      <p class="holder">{{ account().nombreBeneficiario }}</p>
      @if (design()) {
        <p class="expiry">
          <span class="expiry-label">{{ t().expires }}</span> {{ account().fechaVencimiento }}
        </p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      position: relative;
      aspect-ratio: 856 / 540;
      container-type: inline-size;
      color: #ffffff;
      border-radius: 4cqw;
      box-shadow: 0 10px 24px rgba(0, 0, 0, 0.28);
      overflow: hidden;
    }
    /* The bank's greens, as the header and backgrounds have them; white text keeps 7:1 or more. */
    .card.plain {
      background: linear-gradient(135deg, var(--app-primary-green), var(--app-dark-green));
      border: 1px solid rgba(255, 255, 255, 0.35);
    }
    .art {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      display: block;
    }
    p {
      position: absolute;
      margin: 0;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.55);
      white-space: nowrap;
    }
    .number {
      left: 7%;
      right: 7%;
      display: flex;
      justify-content: space-between;
      font-family: 'Courier New', ui-monospace, monospace;
      font-weight: 700;
      font-size: 7cqw;
      letter-spacing: 0.04em;
    }
    .group {
      min-width: 4ch;
    }
    .holder {
      left: 7%;
      max-width: 66%;
      overflow: hidden;
      text-overflow: ellipsis;
      font-size: 3.9cqw;
      font-weight: 600;
      letter-spacing: 0.05em;
    }
    .expiry {
      left: 7%;
      font-size: 4cqw;
      font-weight: 600;
    }
    .expiry-label {
      font-size: 2.8cqw;
      opacity: 0.85;
      margin-right: 0.6em;
      letter-spacing: 0.08em;
    }
    .green .number {
      top: 52%;
    }
    .green .holder {
      top: 72%;
    }
    .green .expiry {
      top: 83%;
    }
    .red .number {
      top: 50%;
    }
    .red .holder {
      top: 70%;
    }
    .red .expiry {
      top: 82%;
    }
    .women .number {
      top: 55%;
    }
    .women .holder {
      top: 74%;
    }
    .women .expiry {
      top: 85%;
    }
    .plain .number {
      top: 48%;
    }
    .plain .holder {
      top: 70%;
    }
  `,
})
export class CardArtComponent {
  readonly account = input.required<AccountRecord>();
  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);

  /**
   * Null for a code without a design, and for a null code. The template tests it twice, once for
   * the art and once for the expiry date, which has no place on the plain face.
   */
  protected readonly design = computed(() => cardDesignOf(this.account().colorTarjeta));
  /**
   * Has to be a class the styles know, since the number and the holder get their top from it:
   * 'ROJO ' gives 'red' and puts the number at 50%, while 'ROJO' has no design and gives 'plain',
   * at 48%.
   */
  protected readonly layout = computed(() => this.design()?.layout ?? 'plain');
  /**
   * The template tracks these by index, since two groups may hold the same text.
   */
  protected readonly groups = computed(() => maskedCardGroups(this.account().pan));
  /**
   * The number's paragraph has the role of an image, so this label is read in place of the groups.
   * A pan of '1234567890' puts '7890' in it; a null pan, or one under four characters, falls back
   * to the general card text.
   */
  protected readonly numberLabel = computed(() => {
    const pan = this.account().pan ?? '';
    return pan.length >= 4 ? fill(this.t().cardEnding, { last4: pan.slice(-4) }) : this.t().card;
  });
}
