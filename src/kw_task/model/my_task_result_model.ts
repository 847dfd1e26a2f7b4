/*
 * Turns the task service's JSON into model objects in two stages. The page's own fields are
 * checked first, with its records left as unknown values; each record then goes through its own
 * schema. Missing lists are settled in the schema, so readers can walk the records without a null
 * check.
 */
import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalAny, optionalBool, optionalInt, optionalText } from '../../kw_base/model/record_decoding';

// One page of the user's tasks as the task service answers it.

const recordSchema = z.object({
  blockStatus: optionalInt,
  blockStatusCN: optionalText,
  content: optionalText,
  createdAt: optionalText,
  id: optionalInt,
  title: optionalText,
  uId: optionalText,
  updatedAt: optionalAny,
  urgency: optionalAny,
  url: optionalText,
  blockType: optionalText,
});

export class MyTaskRecordModel {
  blockStatus: number | null = null;
  blockStatusCN: string | null = null;
  content: string | null = null;
  createdAt: string | null = null;
  id: number | null = null;
  title: string | null = null;
  uId: string | null = null;
  updatedAt: unknown = null;
  /**
   * Kept undecoded because isUrgent tells the number 1 from the text "1"; converting it to one
   * type would lose that difference.
   */
  urgency: unknown = null;
  url: string | null = null;
  blockType: string | null = null;

  /**
   * Names the class instead of using this, so the method can be handed over bare, as the page's
   * decoder does.
   */
  static fromJson(map: unknown): MyTaskRecordModel {
    return Object.assign(new MyTaskRecordModel(), decodeRecord('MyTaskRecordModel', recordSchema, map));
  }
}

const resultSchema = z.object({
  current: optionalInt,
  orders: z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? null)),
  pages: optionalInt,
  // A page without records reads as an empty page.
  records: z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? [])),
  searchCount: optionalBool,
  size: optionalInt,
  total: optionalInt,
  state: optionalBool,
});

export class MyTaskResultModel {
  current: number | null = null;
  orders: unknown[] | null = null;
  pages: number | null = null;
  records: MyTaskRecordModel[] = [];
  searchCount: boolean | null = null;
  size: number | null = null;
  total: number | null = null;
  state: boolean | null = null;

  static fromJson(map: unknown): MyTaskResultModel {
    const fields = decodeRecord('MyTaskResultModel', resultSchema, map);
    // Later sources win in Object.assign, so the decoded records replace the raw array that fields
    // still carries under the same name.
    return Object.assign(new MyTaskResultModel(), fields, {
      records: decodeList('MyTaskResultModel', 'records', fields.records, MyTaskRecordModel.fromJson),
    });
  }
}
