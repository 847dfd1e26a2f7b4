import * as z from 'zod/mini';
import { TimeUtil } from '../../kw_common/utils/time_util';

// One decoding rule for every wire and session record: optional keys may be absent or null and
// give null (or their default); required keys must be present; every value is checked for its
// type. A failure names the record and the offending key so the caller can report it.

export class RecordDecodeError extends Error {
  constructor(readonly record: string, readonly detail: string) {
    super(`${record} could not be decoded: ${detail}`);
    this.name = 'RecordDecodeError';
  }
}

// zod/mini ships no messages of its own; English keeps the texts the classic API gave.
z.config(z.locales.en());

function describe(issues: readonly z.core.$ZodIssue[]): string {
  return issues
    .map((issue) => `${issue.path.length ? issue.path.map(String).join('.') : '(record)'}: ${issue.message}`)
    .join('; ');
}

export function decodeRecord<T>(record: string, schema: z.ZodMiniType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new RecordDecodeError(record, describe(result.error.issues));
  return result.data;
}

/** Decodes a JSON text into a record with `fromJson`; text that is not JSON fails the same way. */
export function decodeRecordText<T>(record: string, text: string, fromJson: (map: unknown) => T): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RecordDecodeError(record, 'the text is not JSON');
  }
  return fromJson(value);
}

const nullIfAbsent = <T>(v: T | null | undefined): T | null => v ?? null;

export const optionalInt = z.pipe(z.nullish(z.int()), z.transform(nullIfAbsent));
export const optionalBool = z.pipe(z.nullish(z.boolean()), z.transform(nullIfAbsent));
export const optionalText = z.pipe(z.nullish(z.string()), z.transform(nullIfAbsent));
/** A value of any JSON type, kept as it came; absent reads as null. */
export const optionalAny = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (v === undefined ? null : v)),
);

export const isoDate = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = TimeUtil.parseIso8601(text);
    if (!date) {
      ctx.issues.push({ code: 'custom', message: `"${text}" is not an ISO-8601 date`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);
export const optionalIsoDate = z.pipe(z.nullish(isoDate), z.transform(nullIfAbsent));

export function isoText(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}

/** Decodes nested records one by one, so an error names the element that failed. */
export function decodeList<T>(record: string, key: string, list: readonly unknown[], fromJson: (map: unknown) => T): T[] {
  return list.map((item, i) => {
    try {
      return fromJson(item);
    } catch (e) {
      if (e instanceof RecordDecodeError) throw new RecordDecodeError(record, `${key}.${i} > ${e.detail}`);
      throw e;
    }
  });
}

// Checking style, for records whose servers send loose kinds: a key is taken only when its value
// has the expected kind; a missing key, null or another kind reads as null and is no error.
const checked = <T>(pick: (v: unknown) => T | null) => z.pipe(z.optional(z.unknown()), z.transform((v): T | null => pick(v)));

export const checkedText = checked((v) => (typeof v === 'string' ? v : null));
export const checkedInt = checked((v) => (typeof v === 'number' && Number.isInteger(v) ? v : null));
export const checkedBool = checked((v) => (typeof v === 'boolean' ? v : null));
/** Any finite number: JSON cannot tell 5 from 5.0, and many servers write 5.0 as 5. */
export const checkedReal = checked((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null));
/** An array of anything, each element to be read by its record. */
export const checkedArray = checked((v) => (Array.isArray(v) ? (v as unknown[]) : null));
/** An array taken is a list of texts: a non-text element fails the record. */
export const checkedTextList = z.pipe(
  z.optional(z.unknown()),
  z.transform((v, ctx): string[] | null => {
    if (!Array.isArray(v)) return null;
    if (v.every((s) => typeof s === 'string')) return v as string[];
    ctx.issues.push({ code: 'custom', message: 'a list of texts holds a value that is not a text', input: v });
    return z.NEVER;
  }),
);
