// Counting text as the user sees it: one character per symbol on screen (an emoji, a Chinese
// character, a letter with its accents), not per byte or UTF-16 code unit, which an input's own
// `maxlength` counts.

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The characters of the text, in order. */
export function charactersOf(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : [...text]
}

/** The text cut to its first `limit` characters. */
export function cutCharacters(text: string, limit: number): string {
  const characters = charactersOf(text)
  return characters.length > limit ? characters.slice(0, limit).join('') : text
}
