/** One run of a highlighted text. */
export interface HighlightRun {
  text: string;
  hit: boolean;
}

/** `text` as runs, each occurrence of `keyword` (plain, case-sensitive) a hit; no keyword, no hit. */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const runs: HighlightRun[] = [];
  const pieces = text.split(keyword);
  pieces.forEach((piece, i) => {
    if (i > 0) runs.push({ text: keyword, hit: true });
    if (piece !== '') runs.push({ text: piece, hit: false });
  });
  return runs;
}
