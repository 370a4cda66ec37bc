// The server stores free text in a character set without the characters beyond 16 bits (most emoji), so
// forms send them as "&#<code point>;" and screens turn them back when showing the text.

/** Every surrogate pair as "&#" + decimal code point + ";"; all other characters stay. */
export function utf16toEntities(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => `&#${pair.codePointAt(0)};`);
}

/**
 * Every "&#" + decimal + ";" for a code point beyond 16 bits back to its character. Smaller numbers are
 * not produced by `utf16toEntities`, so they stay as typed.
 */
export function entitiesToUtf16(text: string): string {
  return text.replace(/&#(\d+);/g, (entity, digits: string) => {
    const codePoint = Number(digits);
    return codePoint >= 0x10000 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : entity;
  });
}
