import * as z from 'zod/mini';
import {
  checkedInt,
  checkedReal,
  checkedText,
  checkedTextList,
  decodeList,
  decodeRecord,
  optionalAny,
  optionalInt,
  optionalText,
  RecordDecodeError,
} from '../../kw_base/model/record_decoding';

// One work order, as the lists and the detail both receive it. The keys and their kinds are
// written once here; the list reads them plainly (a value of another kind fails the page), the
// detail takes only values of their kind (another kind reads as absent).

const TEXT_KEYS = [
  'address',
  'addressId',
  'contactPerson',
  'contactPhone',
  'content',
  'continueTime',
  'createdAt',
  'deviceAddressName',
  'deviceName',
  'endTime',
  'flowName',
  'projectName',
  'video',
] as const;
const INT_KEYS = [
  'addressType',
  'clientOrigin',
  'deviceAddressId',
  'deviceId',
  'flowId',
  'flowJob',
  'isComment',
  'isDeleted',
  'matterId',
  'matterStatus',
  'projectId',
  'source',
  'urgency',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

function keyed<K extends string, S>(keys: readonly K[], schema: S): Record<K, S> {
  return Object.fromEntries(keys.map((key) => [key, schema])) as Record<K, S>;
}

const nullableList = z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? null));

/** The shape every work-order record extends. */
export const workOrderSchema = z.object({
  ...keyed(TEXT_KEYS, optionalText),
  ...keyed(INT_KEYS, optionalInt),
  buttons: nullableList,
  commentInfo: optionalAny,
});

/** The list's reading: plain, and "image" must be a list of addresses. */
export const orderListItemSchema = z.extend(workOrderSchema, { image: z.array(z.string()) });

/** The detail's reading: values of another kind are left out; photos and buttons may be absent. */
export const orderDetailSchema = z.extend(workOrderSchema, {
  ...keyed(TEXT_KEYS, checkedText),
  ...keyed(INT_KEYS, checkedInt),
  // Only "endTime" keeps the kind check: another kind is an error, as in the list.
  endTime: optionalText,
  buttons: z.pipe(z.optional(z.unknown()), z.transform((v) => (Array.isArray(v) ? (v as unknown[]) : null))),
  image: checkedTextList,
});

const buttonSchema = z.object({ actionId: optionalInt, actionName: optionalText, actionUrl: optionalText, stepId: optionalInt });

/** One action offered on an order. Strict: a value of another kind fails its record. */
export class Button {
  actionId: number | null = null;
  actionName: string | null = null;
  actionUrl: string | null = null;
  stepId: number | null = null;

  static fromJson(map: unknown): Button {
    return Object.assign(new Button(), decodeRecord('Button', buttonSchema, map));
  }
}

const commentSchema = z.object({
  attitude: checkedReal,
  comment: checkedText,
  createdAt: checkedText,
  evaluation: checkedReal,
  id: checkedText,
  images: checkedTextList,
  isDeleted: checkedText,
  matterId: checkedText,
  projectId: checkedText,
  skill: checkedReal,
  timely: checkedReal,
  updatedAt: checkedText,
  userId: checkedText,
  userName: checkedText,
});

/** The evaluation of a work order. Its ids come as texts, unlike the order's own. */
export class CommentInfo {
  attitude: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  evaluation: number | null = null;
  id: string | null = null;
  images: string[] | null = null;
  isDeleted: string | null = null;
  matterId: string | null = null;
  projectId: string | null = null;
  skill: number | null = null;
  timely: number | null = null;
  updatedAt: string | null = null;
  userId: string | null = null;
  userName: string | null = null;

  static fromJson(map: unknown): CommentInfo {
    return Object.assign(new CommentInfo(), decodeRecord('CommentInfo', commentSchema, map));
  }
}

/** A nested record of the order, whose failure names the order's key. */
function nested<T>(record: string, key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordDecodeError) throw new RecordDecodeError(record, `${key} > ${e.detail}`);
    throw e;
  }
}

/** The fields and the writing back every work-order record shares. */
export abstract class WorkOrderRecord implements Record<TextKey, string | null>, Record<IntKey, number | null> {
  address: string | null = null;
  addressId: string | null = null;
  addressType: number | null = null;
  buttons: Button[] | null = null;
  clientOrigin: number | null = null;
  commentInfo: CommentInfo | null = null;
  contactPerson: string | null = null;
  contactPhone: string | null = null;
  content: string | null = null;
  continueTime: string | null = null;
  createdAt: string | null = null;
  deviceAddressId: number | null = null;
  deviceAddressName: string | null = null;
  deviceId: number | null = null;
  deviceName: string | null = null;
  endTime: string | null = null;
  flowId: number | null = null;
  flowJob: number | null = null;
  flowName: string | null = null;
  /** Not 0 once the order has been evaluated. */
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

  /** Sets the shared fields from a decoded map; the nested records are read here. */
  protected assign(record: string, fields: z.infer<typeof workOrderSchema>, buttonsOnError: 'fail' | 'absent'): this {
    const { buttons, commentInfo, ...plain } = fields;
    Object.assign(this, plain);
    this.commentInfo = commentInfo === null ? null : nested(record, 'commentInfo', () => CommentInfo.fromJson(commentInfo));
    if (buttons !== null) {
      try {
        this.buttons = decodeList(record, 'buttons', buttons, Button.fromJson);
      } catch (e) {
        if (buttonsOnError === 'fail' || !(e instanceof RecordDecodeError)) throw e;
        this.buttons = null;
      }
    }
    return this;
  }
}
