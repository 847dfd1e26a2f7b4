import * as z from 'zod/mini';
import { decodeRecord } from '../../kw_base/model/record_decoding';
import { getCountFormatString, isTenThousands } from '../config/number_format';

// One counted item of the passenger-flow answers: a time range's total, an interval or a shop.

const schema = z.object({ count: z.number(), name: z.string() });

export class KwPassengerModel {
  constructor(
    readonly count: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): KwPassengerModel {
    const r = decodeRecord('KwPassengerModel', schema, json);
    return new KwPassengerModel(r.count, r.name);
  }

  getUnitString(): string {
    return isTenThousands(this.count) ? '万人次' : '人次';
  }

  getCountFormatString(): string {
    return getCountFormatString(this.count);
  }
}
