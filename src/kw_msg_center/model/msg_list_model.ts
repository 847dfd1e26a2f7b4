import * as z from 'zod/mini';
import { checkedArray, checkedBool, checkedInt, checkedText, decodeRecord, optionalAny } from '../../kw_base/model/record_decoding';

// A message of the message service as its lists carry it, with its categories. A key that is
// missing or of another kind reads as missing; a record without a "categories" array has none.

/** The category codes the message centre asks for and dispatches on. */
export const MsgCategoryCode = {
  alarm: 'alarm',
  system: 'system',
  bizNotice: 'biz_notice',
  communityAnnouncement: 'community_announcement',
  bianmin: 'bianmin',
  decorate: 'decorate',
  goodsCheck: 'goods_check',
  order: 'order',
} as const;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An id the service may send as a number or a text, read as text. */
const idText = z.pipe(
  z.optional(z.unknown()),
  z.transform((v): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)),
);

const categorySchema = z.object({
  code: checkedText,
  createAt: optionalAny,
  id: checkedInt,
  level: checkedInt,
  name: checkedText,
  parentId: checkedInt,
  updateAt: optionalAny,
});

const messageSchema = z.object({
  categories: checkedArray,
  content: checkedText,
  createdAt: checkedText,
  id: idText,
  isRead: checkedBool,
  projectId: checkedInt,
  projectName: checkedText,
  target: checkedText,
  title: checkedText,
  urgency: optionalAny,
  params: optionalAny,
});

export class Category {
  code: string | null = null;
  createAt: unknown = null;
  id: number | null = null;
  level: number | null = null;
  name: string | null = null;
  parentId: number | null = null;
  updateAt: unknown = null;

  static fromJson(map: unknown): Category {
    return Object.assign(new Category(), decodeRecord('Category', categorySchema, map));
  }
}

export class MsgListModel {
  categories: Category[] = [];
  content: string | null = null;
  createdAt: string | null = null;
  id: string | null = null;
  isRead: boolean | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  target: string | null = null;
  title: string | null = null;
  urgency: unknown = null;
  /** Name of the first level-2 category, "" without one. */
  categoryName = '';
  /** Code of the first level-2 category, "" without one: what a tap opens is decided by it. */
  categoryCode = '';
  /** The picture's address, "" without one. */
  imageUrl = '';
  params: Record<string, unknown> | null = null;

  /** Throws RecordDecodeError when the message is not an object. */
  static fromJson(map: unknown): MsgListModel {
    const f = decodeRecord('MsgListModel', messageSchema, map);
    const m = new MsgListModel();
    m.categories = (f.categories ?? []).filter(isMap).map((c) => Category.fromJson(c));
    m.content = f.content;
    m.createdAt = f.createdAt;
    m.id = f.id;
    m.isRead = f.isRead;
    m.projectId = f.projectId;
    m.projectName = f.projectName;
    m.target = f.target;
    m.title = f.title;
    m.urgency = f.urgency;
    m.params = isMap(f.params) ? f.params : null;
    m.categoryName = MsgListModel.getNameCategoryModel(m.categories);
    m.categoryCode = MsgListModel.getCodeCategoryModel(m.categories);
    m.imageUrl = MsgListModel.getImageUrl(m.params);
    return m;
  }

  static getNameCategoryModel(categories: readonly Category[]): string {
    return categories.find((c) => c.level === 2)?.name ?? '';
  }

  static getCodeCategoryModel(categories: readonly Category[]): string {
    return categories.find((c) => c.level === 2)?.code ?? '';
  }

  /** The "picture" parameter without its brackets; "" when it leaves one character or less. */
  static getImageUrl(params: Readonly<Record<string, unknown>> | null | undefined): string {
    const picture = params?.picture;
    if (picture === undefined || picture === null) return '';
    const text = (typeof picture === 'string' ? picture : String(picture)).replace(/[[\]]/g, '');
    return text.length > 1 ? text : '';
  }

  /** A copy marked read. */
  read(): MsgListModel {
    return Object.assign(new MsgListModel(), this, { isRead: true });
  }
}

/** The params' value under `key` as text, or null when it is absent. */
export function paramText(params: Readonly<Record<string, unknown>> | null, key: string): string | null {
  const value = params?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}
