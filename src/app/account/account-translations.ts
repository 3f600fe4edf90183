import type { TranslatedLanguage } from '../core/i18n/language';
import type { Translations } from '../core/i18n/text-book';

export async function loadAccountTranslations(language: TranslatedLanguage): Promise<Translations> {
  switch (language) {
    case 'en':
      return { account: (await import('./texts.en')).ACCOUNT_EN };
  }
}
