import type { TranslatedLanguage } from '../core/i18n/language';
import type { Translations } from '../core/i18n/text-book';

export async function loadSignInTranslations(language: TranslatedLanguage): Promise<Translations> {
  switch (language) {
    case 'en':
      return { 'sign-in': (await import('./texts.en')).SIGN_IN_EN };
  }
}
