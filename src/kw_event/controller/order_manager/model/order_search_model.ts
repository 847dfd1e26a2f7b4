import * as z from 'zod/mini';
import { checkedInt, checkedText, decodeRecord } from '../../../../kw_base/model/record_decoding';

const searchSchema = z.object({ matterId: checkedInt, contactPerson: checkedText });

/** One hit of the work-order search; a key of another kind is left out. */
export class OrderSearchModel {
  matterId: number | null = null;
  /** Who reported the order. */
  contactPerson: string | null = null;

  static fromJson(map: unknown): OrderSearchModel {
    return Object.assign(new OrderSearchModel(), decodeRecord('OrderSearchModel', searchSchema, map));
  }
}
