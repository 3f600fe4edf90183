/**
 * The languages the app speaks. Spanish is the app's own: every text is written in Spanish first,
 * and a catalogue of another language translates it key by key.
 */
export const LANGUAGES = ['es', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
/** The languages that are translations, loaded only once chosen. */
export type TranslatedLanguage = Exclude<Language, 'es'>;

export function isLanguage(value: string | null): value is Language {
  return (LANGUAGES as readonly (string | null)[]).includes(value);
}

/**
 * The language a phone whose first preferred language is `code` ("en", "en-US", "es-MX") starts
 * in: English for English, Spanish for any other language and when the phone does not say.
 */
export function languageOfPhone(code: string | null | undefined): Language {
  const base = (code ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return base === 'en' ? 'en' : 'es';
}

/** The locale of dates and month names in each language (amounts keep the peso form in all). */
export const DATE_LOCALE: Readonly<Record<Language, string>> = { es: 'es-MX', en: 'en-US' };

/**
 * How each language names itself and offers itself, in its own words: the side menu's language
 * control shows them whatever language the rest of the app speaks, so that a customer who does
 * not read the current one still finds their own.
 */
export const LANGUAGE_SELF: Readonly<Record<Language, { name: string; offer: string }>> = {
  es: { name: 'Español', offer: 'Cambiar a español' },
  en: { name: 'English', offer: 'Switch to English' },
};

/** The language after `language` in the side menu's round of languages. */
export function nextLanguage(language: Language): Language {
  return LANGUAGES[(LANGUAGES.indexOf(language) + 1) % LANGUAGES.length];
}
