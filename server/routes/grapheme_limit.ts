// Counting graphemes costs far more than the text's length: a long text could hold the server for
// seconds and exhaust its memory, so a text is judged by its length before anything counts it.

/** Code units one grapheme may take: generous for emoji sequences (flags with tags, families, skin tones). */
const MAX_UNITS_PER_GRAPHEME = 32;

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Whether the text holds at most `limit` characters as the user sees them. */
export function withinGraphemes(text: string, limit: number): boolean {
  if (text.length <= limit) return true;
  if (text.length > limit * MAX_UNITS_PER_GRAPHEME) return false;
  const segments = segmenter.segment(text)[Symbol.iterator]();
  for (let count = 0; !segments.next().done; count += 1) if (count >= limit) return false;
  return true;
}
