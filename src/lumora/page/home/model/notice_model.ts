import * as z from 'zod/mini';
import { decodeRecord, optionalText } from '../../../../kw_base/model/record_decoding';

// A page of the notice list as the home tab reads it: only the records' title and plain body.

const recordSchema = z.looseObject({
  title: optionalText,
  noLabelContent: optionalText,
});

const pageSchema = z.looseObject({
  // A record that is not an object is kept as none rather than failing the whole page.
  records: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((list) => list ?? null),
  ),
});

export class NoticeRecord {
  constructor(
    public title: string | null,
    public noLabelContent: string | null,
  ) {}

  static fromJson(map: unknown): NoticeRecord {
    const f = decodeRecord('Record', recordSchema, map);
    return new NoticeRecord(f.title, f.noLabelContent);
  }
}

export class NoticeModel {
  constructor(public records: (NoticeRecord | null)[] | null) {}

  /** Throws RecordDecodeError when the page is not an object or "records" is not a list. */
  static fromJson(map: unknown): NoticeModel {
    const f = decodeRecord('NoticeModel', pageSchema, map);
    if (f.records === null) return new NoticeModel(null);
    return new NoticeModel(f.records.map((r) => (typeof r === 'object' && r !== null && !Array.isArray(r) ? NoticeRecord.fromJson(r) : null)));
  }

  /** The newest notice, or null when the page holds none. */
  get first(): NoticeRecord | null {
    return this.records?.[0] ?? null;
  }
}
