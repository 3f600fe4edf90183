import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
  inject,
} from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import type { AccountRecord } from '../../core/bank/records';
import { CardArtComponent } from './card-art.component';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_TEXTS } from '../texts.es';

// The carousel's custom elements are defined with this screen's chunk, off the first screen's path.
register();

// Styles inside the carousel's shadow root: the bullets sit below the cards, not over them, and
// the frame clips instead of scrolling, so that focus moves during a pull never shift the cards.
const CAROUSEL_STYLES = `
  .swiper { padding: 4px 0 48px; overflow: clip; }
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 2px; text-align: center; line-height: 0; }
  /* Each bullet is a 44 px touch target around its small dot. */
  .swiper-pagination-bullet {
    position: relative; display: inline-block; width: 44px; height: 44px; margin: 0;
    background: none; opacity: 1; cursor: pointer;
  }
  .swiper-pagination-bullet::after {
    content: ''; position: absolute; top: 17px; bottom: 17px; left: 17px; right: 17px;
    border-radius: 5px; background: #ffffff; opacity: 0.5;
  }
  .swiper-pagination-bullet-active::after { opacity: 1; left: 11px; right: 11px; }
  /* The app's focus ring (the page's styles do not reach into this shadow root). */
  .swiper-pagination-bullet:focus-visible { outline: 2px solid var(--app-focus-ring); outline-offset: -4px; border-radius: 12px; }
`;

/** The customer's cards, one in view at a time, with tappable bullets below them. */
@Component({
  selector: 'app-card-carousel',
  imports: [CardArtComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container #carousel init="false" (swiperslidechange)="reportSlide($event)">
      @for (card of cards(); track $index) {
        <swiper-slide><app-card-art [account]="card" /></swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-slide {
      padding: 0 20px;
      box-sizing: border-box;
    }
  `,
})
export class CardCarouselComponent implements AfterViewInit {
  readonly cards = input.required<readonly AccountRecord[]>();
  /** The slide in view when the carousel starts (the selected card's). */
  readonly startIndex = input(0);
  /** The 0-based position of the card now in view. */
  readonly slideChange = output<number>();

  private readonly i18n = inject(I18n);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  ngAfterViewInit(): void {
    const carousel = this.container().nativeElement;
    const texts = this.i18n.now(ACCOUNT_TEXTS);
    Object.assign(carousel, {
      modules: [Pagination, A11y],
      initialSlide: this.startIndex(),
      pagination: { clickable: true },
      a11y: {
        paginationBulletMessage: texts.goToCard,
        slideLabelMessage: texts.cardOfCards,
      },
      injectStyles: [CAROUSEL_STYLES],
    });
    carousel.initialize();
  }

  protected reportSlide(event: Event): void {
    const [swiper] = (event as CustomEvent<[Swiper]>).detail;
    this.slideChange.emit(swiper.activeIndex);
  }
}
