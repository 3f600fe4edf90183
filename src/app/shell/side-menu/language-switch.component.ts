import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LANGUAGE_SELF, nextLanguage } from '../../core/i18n/language';
import { fill } from '../../core/i18n/text-book';
import { I18n } from '../../core/i18n/texts';
import { SHELL_TEXTS } from '../texts.es';

/**
 * The side menu's language control: "Idioma: Español" or "Language: English", and below it, in
 * the other language's own words, what a press does ("Switch to English"). A press switches the
 * whole app at once, the screen on show included; the choice is kept (`idioma`).
 */
@Component({
  selector: 'app-language-switch',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button detail="false" lines="none" class="language-switch" (click)="switch()">
      <ion-label>
        <span class="language-current">{{ current() }}</span>
        <span class="language-offer" [attr.lang]="next()">{{ offer() }}</span>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .language-switch {
      --padding-start: 1rem;
    }
    .language-current,
    .language-offer {
      display: block;
    }
    .language-offer {
      font-size: 0.875rem;
      color: var(--app-green-ink);
    }
  `,
})
export class LanguageSwitchComponent {
  private readonly i18n = inject(I18n);
  private readonly texts = this.i18n.texts(SHELL_TEXTS);

  protected readonly next = computed(() => nextLanguage(this.i18n.language()));
  protected readonly current = computed(() =>
    fill(this.texts().languageLabel, { language: LANGUAGE_SELF[this.i18n.language()].name }),
  );
  protected readonly offer = computed(() => LANGUAGE_SELF[this.next()].offer);

  protected switch(): void {
    void this.i18n.choose(this.next());
  }
}
