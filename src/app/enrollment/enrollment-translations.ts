import type { TranslatedLanguage } from '../core/i18n/language';
import type { Translations } from '../core/i18n/text-book';

export async function loadEnrollmentTranslations(
  language: TranslatedLanguage,
): Promise<Translations> {
  switch (language) {
    case 'en':
      return { enrollment: (await import('./texts.en')).ENROLLMENT_EN };
  }
}
