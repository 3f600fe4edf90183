import {
  DOCUMENT,
  Injectable,
  InjectionToken,
  Signal,
  computed,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { PhoneLanguage } from '../device/phone-language';
import { FailureSink } from '../failure-sink';
import { LocalStore } from '../local-store';
import { DATE_LOCALE, Language, TranslatedLanguage, isLanguage, languageOfPhone } from './language';
import { Catalogue, TextBook, TranslationLoader, Translations } from './text-book';

/**
 * Fetches every feature's catalogue of a translated language. The shell provides it (it alone
 * knows every feature); without it the app speaks Spanish only.
 */
export const TRANSLATIONS = new InjectionToken<TranslationLoader>('Translations', {
  providedIn: 'root',
  factory: () => () => Promise.resolve({}),
});

/**
 * The language the customer reads, and each feature's texts in it. The language is the stored
 * choice (`idioma`), or at a first start the phone's. A translation is fetched only once its
 * language is chosen, and the texts switch only once it has arrived, so no screen ever shows a
 * mix of two languages.
 */
@Injectable({ providedIn: 'root' })
export class I18n {
  private readonly store = inject(LocalStore);
  private readonly phone = inject(PhoneLanguage);
  private readonly load = inject(TRANSLATIONS);
  private readonly failures = inject(FailureSink);
  private readonly document = inject(DOCUMENT);
  private readonly current = signal<Language>('es');
  private readonly loaded = signal<Partial<Record<TranslatedLanguage, Translations>>>({});
  private loading: Partial<Record<TranslatedLanguage, Promise<Translations>>> = {};

  readonly language = this.current.asReadonly();
  /** The locale of dates and month names in the chosen language. */
  readonly dateLocale = computed(() => DATE_LOCALE[this.current()]);

  /** Runs once the local store is loaded, before the first screen. */
  async start(): Promise<void> {
    const stored = this.store.read('idioma');
    const language = isLanguage(stored) ? stored : languageOfPhone(await this.phone.code());
    await this.switchTo(language);
  }

  /** The customer's choice: kept across runs and sign-outs, applied at once to what is shown. */
  async choose(language: Language): Promise<void> {
    this.store.write('idioma', language);
    await this.switchTo(language);
  }

  /** A feature's texts in the chosen language, following every change of it. */
  texts<C extends Catalogue>(book: TextBook<C>): Signal<C> {
    return computed(() => {
      const language = this.current();
      if (language === 'es') return book.es;
      // A translation's keys are the Spanish catalogue's, as the compiler and the catalogue
      // check hold them.
      return (this.loaded()[language]?.[book.name] as C | undefined) ?? book.es;
    });
  }

  /** The texts as they are now, for code that reads them once (an alert, an announcement). */
  now<C extends Catalogue>(book: TextBook<C>): C {
    return untracked(this.texts(book));
  }

  private async switchTo(language: Language): Promise<void> {
    if (language !== 'es') {
      try {
        await this.translations(language);
      } catch (failure) {
        // The texts stay in the language shown until now; the choice is kept for the next start.
        this.failures.record(`texts of ${language} not loaded`, failure);
        return;
      }
    }
    this.current.set(language);
    this.document.documentElement.lang = language;
  }

  private translations(language: TranslatedLanguage): Promise<Translations> {
    this.loading[language] ??= this.load(language).then(
      (translations) => {
        this.loaded.update((all) => ({ ...all, [language]: translations }));
        return translations;
      },
      (failure: unknown) => {
        delete this.loading[language];
        throw failure;
      },
    );
    return this.loading[language];
  }
}
