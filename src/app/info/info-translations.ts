import type { TranslatedLanguage } from '../core/i18n/language';
import type { Translations } from '../core/i18n/text-book';

export async function loadInfoTranslations(language: TranslatedLanguage): Promise<Translations> {
  switch (language) {
    case 'en':
      return { info: (await import('./texts.en')).INFO_EN };
  }
}
