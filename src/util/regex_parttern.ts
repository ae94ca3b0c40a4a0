const regExpSpecials = /[.*+?^${}()|[\]\\/-]/g;

/** Matches `text` with any amount of white space (also none) between any two of its characters. */
export function createPatternIgnoringWhitespace(text: string): RegExp {
  const characters = Array.from(text, (character) => character.replace(regExpSpecials, '\\$&'));
  return new RegExp(characters.join('\\s*'), 'i');
}

const boldTag = /<b>(.*?)<\/b>/gi;

/** Every part of `text` enclosed in <b>…</b>, joined with single spaces; "" when there is none. */
export function extractTextInBoldTag(text: string): string {
  return Array.from(text.matchAll(boldTag), (match) => match[1] ?? '').join(' ');
}

/** `text` with every tag removed. */
export function removeHtmlTag(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
