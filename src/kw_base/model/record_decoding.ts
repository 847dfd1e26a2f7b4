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
