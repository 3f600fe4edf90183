/**
 * Whether `text` takes more than `limit` bytes in UTF-8, counted without encoding it: an answer
 * of half a megabyte is measured without a second copy of it in memory.
 */
export function overUtf8Limit(text: string, limit: number): boolean {
  // Each UTF-16 unit takes one to three bytes (a pair of them four).
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = text.length;
  for (let unit = 0; unit < text.length; unit++) {
    const code = text.charCodeAt(unit);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(unit + 1))) {
      // Two units, four bytes.
      bytes += 2;
      unit++;
    }
    // Three bytes, a lone surrogate included (it is sent as U+FFFD).
    else bytes += 2;
    if (bytes > limit) return true;
  }
  return false;
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;
