import type { TranslatedLanguage } from './language';

/** A feature's Spanish texts by key: the catalogue every translation follows. */
export type Catalogue = Readonly<Record<string, string>>;

/** The same keys in another language; the compiler refuses a key missing or left over. */
export type Translation<C extends Catalogue> = { readonly [K in keyof C]: string };

/**
 * A feature's texts: its name (the key its translations are filed under) and its Spanish
 * catalogue, which is part of the feature's own code.
 */
export interface TextBook<C extends Catalogue> {
  readonly name: string;
  readonly es: C;
}

export function textBook<C extends Catalogue>(name: string, es: C): TextBook<C> {
  return { name, es };
}

/** The translations of several books in one language, by book name. */
export type Translations = Readonly<Record<string, Catalogue>>;

/** Fetches the translations of one language: every feature's catalogue of it. */
export type TranslationLoader = (language: TranslatedLanguage) => Promise<Translations>;

/**
 * Puts values into a text's placeholders, `{name}` each: `fill('Hola {name}', { name: 'ANA' })`.
 * A placeholder without a value stays as written, so a missing value shows in tests.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
