import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalInt } from '../../../../kw_base/model/record_decoding';
import { orderListItemSchema, WorkOrderRecord } from '../../../model/work_order_record';

/** One order of a work-order page, read plainly: a value of another kind fails the page. */
export class OrderModel extends WorkOrderRecord {
  image: string[] = [];

  static fromJson(map: unknown): OrderModel {
    const { image, ...fields } = decodeRecord('OrderModel', orderListItemSchema, map);
    const order = new OrderModel().assign('OrderModel', fields, 'fail');
    order.image = image;
    return order;
  }
}

const pageSchema = z.object({
  list: z.array(z.unknown()),
  pageNum: optionalInt,
  pageSize: optionalInt,
  total: optionalInt,
  totalPage: optionalInt,
});

/** One page of work orders as the order service answers it. */
export class OrderListModel {
  list: OrderModel[] = [];
  /** Counted from 1. */
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  totalPage: number | null = null;

  static fromJson(map: unknown): OrderListModel {
    const fields = decodeRecord('OrderListModel', pageSchema, map);
    return Object.assign(new OrderListModel(), fields, { list: decodeList('OrderListModel', 'list', fields.list, OrderModel.fromJson) });
  }
}
