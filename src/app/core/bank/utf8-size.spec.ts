import { overUtf8Limit } from './utf8-size';

/** The bytes the phone's stack would send or receive for the text. */
const encodedLength = (text: string): number => new TextEncoder().encode(text).length;

describe('overUtf8Limit', () => {
  it.each([
    ['plain text', 'COMPRA OXXO CENTRO 14/03/2024'],
    ['accents (two bytes each)', 'DEPÓSITO NÓMINA CAFÉ ñandú'],
    ['the euro sign and the bullet (three bytes each)', '€ $•••••'],
    ['a pair of units (four bytes)', 'pago 💳 tarjeta'],
    ['a lone high surrogate', 'corte \ud83d final'],
    ['a lone low surrogate', '\ude00 inicio'],
    ['a high surrogate at the very end', 'fin \ud83d'],
    ['nothing', ''],
  ])('counts %s as the encoder does, at the limit and one byte under', (_, text) => {
    const bytes = encodedLength(text);
    expect(overUtf8Limit(text, bytes)).toBe(false);
    if (bytes > 0) expect(overUtf8Limit(text, bytes - 1)).toBe(true);
  });

  it('measures half a megabyte of accented answer exactly', () => {
    const answer = JSON.stringify(Array.from({ length: 5_000 }, () => 'DEPÓSITO ñ 💳 $1,234.90'));
    const bytes = encodedLength(answer);
    expect(overUtf8Limit(answer, bytes)).toBe(false);
    expect(overUtf8Limit(answer, bytes - 1)).toBe(true);
  });
});
