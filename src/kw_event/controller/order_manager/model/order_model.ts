import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalAny, optionalInt, optionalText } from '../../../../kw_base/model/record_decoding';

const buttonSchema = z.object({ actionId: optionalInt, actionName: optionalText, actionUrl: optionalText, stepId: optionalInt });

/** One action of an order in the work-order lists. Strict: a value of another kind fails its list. */
export class Button {
  actionId: number | null = null;
  actionName: string | null = null;
  actionUrl: string | null = null;
  stepId: number | null = null;

  static fromJson(map: unknown): Button {
    return Object.assign(new Button(), decodeRecord('Button', buttonSchema, map));
  }

  toJson(): Record<string, unknown> {
    return { actionId: this.actionId, actionName: this.actionName, actionUrl: this.actionUrl, stepId: this.stepId };
  }
}

// The list's records read every key plainly: absent or null leaves the field null, a value of
// another kind fails the page (so a page that cannot be read is a failure with a message).
const orderSchema = z.object({
  address: optionalText,
  addressId: optionalText,
  addressType: optionalInt,
  buttons: z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? null)),
  clientOrigin: optionalInt,
  commentInfo: optionalAny,
  contactPerson: optionalText,
  contactPhone: optionalText,
  content: optionalText,
  continueTime: optionalText,
  createdAt: optionalText,
  deviceAddressId: optionalInt,
  deviceAddressName: optionalText,
  deviceId: optionalInt,
  deviceName: optionalText,
  endTime: optionalAny,
  flowId: optionalInt,
  flowJob: optionalInt,
  flowName: optionalText,
  image: z.array(z.unknown()),
  isComment: optionalInt,
  isDeleted: optionalInt,
  matterId: optionalInt,
  matterStatus: optionalInt,
  projectId: optionalInt,
  projectName: optionalText,
  source: optionalInt,
  urgency: optionalInt,
  video: optionalText,
});

type OrderFields = z.infer<typeof orderSchema>;

/** One order of a work-order page. */
export class OrderModel {
  address: string | null = null;
  addressId: string | null = null;
  addressType: number | null = null;
  buttons: Button[] | null = null;
  clientOrigin: number | null = null;
  /** Taken as it comes. */
  commentInfo: unknown = null;
  contactPerson: string | null = null;
  contactPhone: string | null = null;
  content: string | null = null;
  continueTime: string | null = null;
  createdAt: string | null = null;
  deviceAddressId: number | null = null;
  deviceAddressName: string | null = null;
  deviceId: number | null = null;
  deviceName: string | null = null;
  /** Taken as it comes. */
  endTime: unknown = null;
  flowId: number | null = null;
  flowJob: number | null = null;
  flowName: string | null = null;
  image: unknown[] = [];
  isComment: number | null = null;
  isDeleted: number | null = null;
  matterId: number | null = null;
  /** 1 待分配, 2 待处理, 3 待销项, 4 已销项. */
  matterStatus: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  source: number | null = null;
  /** 1 for urgent. */
  urgency: number | null = null;
  video: string | null = null;

  static fromJson(map: unknown): OrderModel {
    const fields: OrderFields = decodeRecord('OrderModel', orderSchema, map);
    const buttons = fields.buttons === null ? null : decodeList('OrderModel', 'buttons', fields.buttons, Button.fromJson);
    return Object.assign(new OrderModel(), fields, { buttons });
  }

  toJson(): Record<string, unknown> {
    const { buttons, image, ...rest } = this;
    return { ...rest, buttons: buttons ? buttons.map((b) => b.toJson()) : null, image: [...image] };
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

  toJson(): Record<string, unknown> {
    return { list: this.list.map((o) => o.toJson()), pageNum: this.pageNum, pageSize: this.pageSize, total: this.total, totalPage: this.totalPage };
  }
}
