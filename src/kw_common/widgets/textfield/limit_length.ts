// Lengths count what a person sees as one character (an emoji with modifiers is one), as the
// counters beside the fields do.
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null;

function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function characterLength(text: string): number {
  return characters(text).length;
}

/**
 * The text an input keeps after an edit under a limit: a full field refuses more, any other edit is
 * cut to the limit. No limit (undefined, or not a positive number) keeps the edit.
 */
export function limitLength(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined || !(maxLength > 0)) return next;
  const chars = characters(next);
  if (chars.length <= maxLength) return next;
  if (characterLength(previous) >= maxLength && next.length > previous.length) return previous;
  return chars.slice(0, maxLength).join('');
}
