// Dates in the app's one display form, and parsers of our own for the back-end's date texts:
// phone web views reject "yyyy-MM-dd HH:mm:ss" in `new Date`, and `Date.parse` differs per engine.

const DISPLAY_PATTERN = 'yyyy年MM月dd日 HH:mm';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The fields of a match whose groups 1 to 6 are year, month, day and the optional hour, minute and second. */
function matchedFields(m: RegExpExecArray, millisecond: number): Fields {
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond,
  };
}

function valid(f: Fields): boolean {
  return (
    f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 && f.minute <= 59 && f.second <= 59
  );
}

function localDate(f: Fields): Date {
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

function utcDate(f: Fields, offsetMinutes: number): Date {
  const d = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  return new Date(d.getTime() - offsetMinutes * 60_000);
}

export class TimeUtil {
  /** The display form "yyyy年MM月dd日 HH:mm" of the date's own (local) fields. */
  static format(time: Date): string {
    return TimeUtil.formatAs(time, DISPLAY_PATTERN);
  }

  /** Fills yyyy, MM, dd, HH, mm and ss of `pattern` from the date's local fields; other text stays. */
  static formatAs(time: Date, pattern: string): string {
    if (Number.isNaN(time.getTime())) return '';
    const values: Record<string, string> = {
      yyyy: pad(time.getFullYear(), 4),
      MM: pad(time.getMonth() + 1, 2),
      dd: pad(time.getDate(), 2),
      HH: pad(time.getHours(), 2),
      mm: pad(time.getMinutes(), 2),
      ss: pad(time.getSeconds(), 2),
    };
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => values[token]);
  }

  /**
   * A local date and time in the back-end's form "yyyy-MM-dd HH:mm:ss" (the seconds, or the whole
   * time, may be left out). Null when the text is not such a date or names a day that does not exist.
   */
  static parse(text: string | null | undefined): Date | null {
    const m = LOCAL_DATE_TIME.exec((text ?? '').trim());
    if (!m) return null;
    const f = matchedFields(m, 0);
    return valid(f) ? localDate(f) : null;
  }

  /**
   * An ISO-8601 date-time text as records carry it ("2021-07-05T09:03:00.000Z", with an offset, with
   * a blank for the "T", or without a zone, which means local time). Null when it is not one.
   */
  static parseIso8601(text: string | null | undefined): Date | null {
    const m = ISO_8601.exec((text ?? '').trim());
    if (!m) return null;
    const fraction = m[7] ?? '';
    const f = matchedFields(m, fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0);
    if (!valid(f)) return null;
    const zone = m[8];
    if (!zone) return localDate(f);
    if (zone === 'Z' || zone === 'z') return utcDate(f, 0);
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return null;
    return utcDate(f, sign * (hours * 60 + minutes));
  }
}
