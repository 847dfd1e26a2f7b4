/*
 * Hands the formatter plain text-and-cursor values, with no real field behind them, and checks
 * both the regrouped text and the offset that comes back. One test replays typing by feeding each
 * result into the next edit, while the table covers single edits. Expected offsets are positions
 * in the shown text, so they count the blanks.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './regex_util';
import { TextInputFormatterUtil, type TextEditingValue } from './text_input_formatter_util';

function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor } };
}

describe('TextInputFormatterUtil', () => {
  it('groups eleven digits typed one by one, cursor at the end each time', () => {
    const formatter = new TextInputFormatterUtil();
    let shown = value('');
    const seen: string[] = [];
    for (const digit of '13812345678') {
      // The digit joins the text already grouped, so from the fifth digit on the input holds
      // blanks that must be stripped before grouping again.
      const typed = value(shown.text + digit);
      shown = formatter.formatEditUpdate(shown, typed);
      expect(shown.selection.baseOffset).toBe(shown.text.length);
      seen.push(shown.text);
    }
    expect(seen).toEqual([
      '1', '13', '138', '138 1', '138 12', '138 123', '138 1234', '138 1234 5', '138 1234 56', '138 1234 567', '138 1234 5678',
    ]);
  });

  // The offset follows from the digits left of the cursor. In '1389 1234' at 4 there are four, so
  // one blank precedes the fourth and the cursor lands on 5. In '138 124 5678' at 6 there are
  // five, which gives 6 again.
  it.each([
    // [what, old shown text, new text from the field, cursor in it, shown text, cursor]
    ['deleting the digit after a blank drops the blank', '138 1', '138 ', 4, '138', 3],
    ['pasting twelve digits keeps the first eleven', '', '138123456789', 12, '138 1234 5678', 13],
    ['deleting inside the number keeps the cursor after the same digit', '138 1234 5678', '138 124 5678', 6, '138 1245 678', 6],
    ['typing in the middle moves the cursor past the inserted blank', '138 1234', '1389 1234', 4, '138 9123 4', 5],
    ['pasting a number with blanks re-groups it', '', '138 1234 5678', 13, '138 1234 5678', 13],
    ['a field without a cursor is treated as at the end', '', '1381', -1, '138 1', 5],
  ])('%s', (_what, old, text, cursor, shown, shownCursor) => {
    const result = new TextInputFormatterUtil().formatEditUpdate(value(old), value(text, cursor));
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ baseOffset: shownCursor, extentOffset: shownCursor, affinity: 'upstream' });
  });

  it('trimAll gives back the plain digits of a grouped number', () => {
    expect(RegexUtil.trimAll('138 1234 5678')).toBe('13812345678');
  });
});
