/*
 * Decodes the sales figures into three read-only records: a single figure, a ranked figure and a
 * chart point that carries a list of figures. Each fromJson checks the raw value against its
 * schema and passes the fields on by position. Absent values stay null rather than turning into 0,
 * so a reader can tell "no figure" from a real zero.
 */
import * as z from 'zod/mini';
import { decodeRecord, optionalInt, optionalText } from '../../kw_base/model/record_decoding';

// The sales records of the management dashboard. A "value" is a double whether the JSON holds an
// integer or a decimal; keys may be absent (null), a key of another type fails the record.

const optionalNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? null),
);

const itemSchema = z.object({ name: optionalText, value: optionalNumber, id: optionalInt, unit: optionalText });
/**
 * An item's fields plus its place, top, which is taken from the answer and not worked out from the
 * list's order.
 */
const rankSchema = z.object({ top: optionalInt, name: optionalText, id: optionalInt, value: optionalNumber, unit: optionalText });

export class KwManageItemModel {
  constructor(
    readonly name: string | null,
    readonly value: number | null,
    readonly id: number | null,
    readonly unit: string | null,
  ) {}

  static fromJson(json: unknown): KwManageItemModel {
    const r = decodeRecord('KwManageItemModel', itemSchema, json);
    return new KwManageItemModel(r.name, r.value, r.id, r.unit);
  }

}

export class KwManageRankModel {
  constructor(
    readonly top: number | null,
    readonly name: string | null,
    readonly id: number | null,
    readonly value: number | null,
    readonly unit: string | null,
  ) {}

  static fromJson(json: unknown): KwManageRankModel {
    const r = decodeRecord('KwManageRankModel', rankSchema, json);
    return new KwManageRankModel(r.top, r.name, r.id, r.value, r.unit);
  }

}

/**
 * The inner figures are left unchecked here and decoded by KwManageItemModel.fromJson. An absent
 * or null valueArr gives an empty list, unlike the texts, which become null.
 */
const chartSchema = z.object({ date: optionalText, week: optionalText, name: optionalText, valueArr: z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? [])) });

export class KwManageChartModel {
  constructor(
    readonly date: string | null,
    readonly week: string | null,
    readonly name: string | null,
    readonly valueArr: readonly KwManageItemModel[],
  ) {}

  static fromJson(json: unknown): KwManageChartModel {
    const r = decodeRecord('KwManageChartModel', chartSchema, json);
    // One chart point can hold several figures: a valueArr of two items gives two item models in
    // the same order. One item that fails to decode fails the point.
    return new KwManageChartModel(r.date, r.week, r.name, r.valueArr.map(KwManageItemModel.fromJson));
  }

}
