/** The four groups of four drawn on a card picture. */
export type CardNumberGroups = readonly [string, string, string, string];

const SHOWN_FIRST = 6;
const SHOWN_LAST = 4;
const DRAWN_LENGTH = 16;
export const MASK_CHARACTER = '•';

/**
 * The card number as drawn on the card: the first six and the last four characters at most,
 * every other one as "•", cut into groups 1-4, 5-8, 9-12 and 13-16. Characters after the 16th
 * are not drawn, and the last four are those of the whole number, so a longer number shows
 * fewer of them; a shorter number leaves the later groups short or empty.
 */
export function maskedCardGroups(pan: string | null | undefined): CardNumberGroups {
  const text = pan ?? '';
  const drawn = [...text.slice(0, DRAWN_LENGTH)]
    .map((character, index) =>
      index < SHOWN_FIRST || index >= text.length - SHOWN_LAST ? character : MASK_CHARACTER,
    )
    .join('');
  return [drawn.slice(0, 4), drawn.slice(4, 8), drawn.slice(8, 12), drawn.slice(12, 16)];
}
