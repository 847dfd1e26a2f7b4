/*
 * Turns a raw page answer into model instances in two stages: a schema reads the page's own
 * fields, then the entries of its records array are decoded one by one. Both classes start with
 * empty defaults and have the decoded fields copied over them.
 */
import * as z from 'zod/mini';
import { checkedArray, checkedBool, checkedInt, checkedText, decodeRecord, optionalAny } from '../../kw_base/model/record_decoding';

// One page of the received-comments list and its lighter message record.

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The id is normalised to text: 17 becomes "17", while an object or a non-finite number becomes
 * null. The received list cannot delete a row whose id is null.
 */
const recordSchema = z.object({
  categories: optionalAny,
  content: checkedText,
  createdAt: checkedText,
  id: z.pipe(
    z.optional(z.unknown()),
    z.transform((v): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)),
  ),
  isRead: checkedBool,
  projectId: optionalAny,
  target: checkedText,
  title: checkedText,
  urgency: optionalAny,
});

const pageSchema = z.object({
  begin: checkedInt,
  current: checkedInt,
  end: checkedInt,
  pages: checkedInt,
  records: checkedArray,
  size: checkedInt,
  total: checkedInt,
});

export class MessageCenterRecordModel {
  categories: unknown = null;
  content: string | null = null;
  createdAt: string | null = null;
  id: string | null = null;
  isRead: boolean | null = null;
  projectId: unknown = null;
  target: string | null = null;
  title: string | null = null;
  urgency: unknown = null;

  static fromJson(map: unknown): MessageCenterRecordModel {
    return Object.assign(new MessageCenterRecordModel(), decodeRecord('MessageCenterRecordModel', recordSchema, map));
  }
}

export class MessageCenterResultModel {
  begin: number | null = null;
  current: number | null = null;
  end: number | null = null;
  pages: number | null = null;
  /** A page without a "records" array holds none. */
  records: MessageCenterRecordModel[] = [];
  size: number | null = null;
  total: number | null = null;

  static fromJson(map: unknown): MessageCenterResultModel {
    const f = decodeRecord('MessageCenterResultModel', pageSchema, map);
    // Entries that are not objects are skipped before decoding, so a stray null or text does not
    // reach the record decoder.
    const records = (f.records ?? []).filter(isMap).map((r) => MessageCenterRecordModel.fromJson(r));
    // records comes after the spread so the decoded models replace the raw array of the same name.
    return Object.assign(new MessageCenterResultModel(), { ...f, records });
  }
}
