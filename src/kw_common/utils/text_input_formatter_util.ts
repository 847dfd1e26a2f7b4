import { RegexUtil } from './regex_util';

// Groups a mobile number as 3-4-4 with single blanks while it is typed ("138 1234 5678"),
// keeping the cursor after the same digit when blanks come and go.

export interface TextSelectionValue {
  baseOffset: number;
  extentOffset: number;
  affinity?: 'upstream' | 'downstream';
}

/** What a text field shows: its text and the selection in it. */
export interface TextEditingValue {
  text: string;
  selection: TextSelectionValue;
}

const MAX_DIGITS = 11;
const BLANK_BEFORE = new Set([3, 7]);

function cursorFor(digitsLeftOfCursor: number): number {
  if (digitsLeftOfCursor <= 3) return digitsLeftOfCursor;
  if (digitsLeftOfCursor <= 7) return digitsLeftOfCursor + 1;
  if (digitsLeftOfCursor <= 11) return digitsLeftOfCursor + 2;
  return 13;
}

export class TextInputFormatterUtil {
  /** The cursor offset the last edit produced. */
  selectionIndex = 0;

  /** The value to show instead of `newValue`. `oldValue` is not needed: the new text says it all. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // A field without a cursor reports a negative offset; treat it as the end of the text.
    const base = newValue.selection.baseOffset;
    const cursor = base < 0 || base > text.length ? text.length : base;
    this.selectionIndex = cursorFor(RegexUtil.trimAll(text.substring(0, cursor)).length);

    const compact = RegexUtil.trimAll(text).slice(0, MAX_DIGITS);
    let out = '';
    for (let i = 0; i < compact.length; i++) {
      const ch = compact[i];
      if (BLANK_BEFORE.has(i) && ch !== ' ') out += ' ';
      out += ch;
    }
    this.selectionIndex = Math.min(this.selectionIndex, out.length);
    return { text: out, selection: { baseOffset: this.selectionIndex, extentOffset: this.selectionIndex, affinity: 'upstream' } };
  }
}
