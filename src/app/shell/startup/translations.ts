import type { TranslatedLanguage } from '../../core/i18n/language';
import type { TranslationLoader, Translations } from '../../core/i18n/text-book';
import { loadAccountTranslations } from '../../account';
import { loadEnrollmentTranslations } from '../../enrollment';
import { loadInfoTranslations } from '../../info';
import { loadSignInTranslations } from '../../sign-in';

/**
 * Every catalogue of a translated language, fetched together once that language is chosen (never
 * on the way to the first screen of a start in Spanish). Each feature offers its own loader from
 * its `index.ts`; a new feature adds its line here.
 */
export const loadTranslations: TranslationLoader = async (language: TranslatedLanguage) => {
  const parts = await Promise.all([
    coreAndShell(language),
    loadEnrollmentTranslations(language),
    loadSignInTranslations(language),
    loadAccountTranslations(language),
    loadInfoTranslations(language),
  ]);
  return Object.assign({}, ...parts) as Translations;
};

async function coreAndShell(language: TranslatedLanguage): Promise<Translations> {
  switch (language) {
    case 'en': {
      const [core, shell] = await Promise.all([
        import('../../core/texts.en'),
        import('../texts.en'),
      ]);
      return { core: core.CORE_EN, shell: shell.SHELL_EN };
    }
  }
}
