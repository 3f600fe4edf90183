/** One block of a terms section, each set as its own paragraph. */
export type TermsBlock =
  /** A justified body paragraph. */
  | { readonly kind: 'paragraph'; readonly text: string }
  /** An entry of an enumeration, led by its Roman numeral (without the dot). */
  | { readonly kind: 'item'; readonly numeral: string; readonly text: string }
  /** A dash-led line, as the list of registration data is set. */
  | { readonly kind: 'dash'; readonly text: string };

export interface TermsSection {
  readonly number: number;
  readonly heading: string;
  readonly body: readonly TermsBlock[];
}

export interface TermsDocument {
  /** The language the text is written in ("es" for the original). */
  readonly language: string;
  /** Said first in a translation: the Spanish original is the text that governs. */
  readonly translationNotice?: string;
  readonly title: string;
  readonly opening: string;
  readonly sections: readonly TermsSection[];
}

export const paragraph = (text: string): TermsBlock => ({ kind: 'paragraph', text });
export const item = (numeral: string, text: string): TermsBlock => ({
  kind: 'item',
  numeral,
  text,
});
export const dash = (text: string): TermsBlock => ({ kind: 'dash', text });
