import type { TextEditingValue } from '../../kw_common/utils/text_input_formatter_util';
import { limitLength } from '../../kw_common/widgets/textfield/limit_length';

// Edits pass through a field's formatters in order; each sees the value before the edit and the
// value the previous formatter made of it. The phone grouping formatter of the kit has this shape.

export type { TextEditingValue };

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function collapsed(offset: number): TextEditingValue['selection'] {
  return { baseOffset: offset, extentOffset: offset };
}

/** Keeps at most `maxLength` characters: a full field refuses more, a paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = limitLength(oldValue.text, newValue.text, this.maxLength);
    if (text === newValue.text) return newValue;
    if (text === oldValue.text) return oldValue;
    return { text, selection: collapsed(text.length) };
  }
}

/** Lets through only the parts of an edit that match `pattern`; everything else is dropped. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const cursor = selection.baseOffset < 0 || selection.baseOffset > text.length ? text.length : selection.baseOffset;
    const kept = (s: string) => (s.match(this.pattern) ?? []).join('');
    const out = kept(text);
    if (out === text) return newValue;
    return { text: out, selection: collapsed(kept(text.slice(0, cursor)).length) };
  }
}

/** The letters-and-digits filter of every password field. */
export const passwordFormatters = (): TextInputFormatter[] => [FilteringTextInputFormatter.allow(/[a-zA-Z]|[0-9]/)];

/** What a field without formatters of its own takes: at most 20 characters. */
export const DEFAULT_MAX_LENGTH = 20;

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
