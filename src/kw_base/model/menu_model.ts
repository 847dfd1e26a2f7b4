/*
 * Turns untyped menu data into a tree of nodes and back into plain objects. Decoding checks one
 * level against the schema, then calls itself for each child, so a failure deep in the tree
 * gathers the path of indexes on its way up. Absent optional keys become null and are written out
 * as null, which the schema accepts again.
 */
import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalBool, optionalInt, optionalText } from './record_decoding';

/**
 * Only "children" is required. Its elements stay unchecked here, because each goes through its own
 * decoding call, which is what lets an error name the failing index.
 */
const schema = z.object({
  appId: optionalInt,
  appIdStr: optionalText,
  children: z.array(z.unknown()),
  code: optionalText,
  defaultShow: optionalBool,
  iconUrl: optionalText,
  id: optionalInt,
  industryId: optionalInt,
  isDeleted: optionalBool,
  isHidden: optionalBool,
  level: optionalInt,
  menuType: optionalInt,
  menuUrl: optionalText,
  name: optionalText,
  parentId: optionalInt,
  remark: optionalText,
  sortNum: optionalInt,
  type: optionalInt,
});

/** One node of the user's menu tree; `code` selects a tab or a home function. */
export class MenuModel {
  appId: number | null = null;
  appIdStr: string | null = null;
  children: MenuModel[] = [];
  code: string | null = null;
  defaultShow: boolean | null = null;
  iconUrl: string | null = null;
  id: number | null = null;
  industryId: number | null = null;
  isDeleted: boolean | null = null;
  isHidden: boolean | null = null;
  level: number | null = null;
  menuType: number | null = null;
  menuUrl: string | null = null;
  name: string | null = null;
  parentId: number | null = null;
  remark: string | null = null;
  sortNum: number | null = null;
  type: number | null = null;

  /** Throws RecordDecodeError when "children" is missing (here or below) or a value has the wrong type. */
  static fromJson(map: unknown): MenuModel {
    const fields = decodeRecord('MenuModel', schema, map);
    // The decoded fields still hold the raw child elements; the empty list comes last in the merge
    // and so replaces them until the real nodes are ready.
    const node = Object.assign(new MenuModel(), fields, { children: [] as MenuModel[] });
    // The method can be passed unbound because it refers to the class by name, not through "this".
    // The first bad child throws, so no partial tree is returned.
    node.children = decodeList('MenuModel', 'children', fields.children, MenuModel.fromJson);
    return node;
  }

  toJson(): Record<string, unknown> {
    return {
      appId: this.appId,
      appIdStr: this.appIdStr,
      children: this.children.map((child) => child.toJson()),
      code: this.code,
      defaultShow: this.defaultShow,
      iconUrl: this.iconUrl,
      id: this.id,
      industryId: this.industryId,
      isDeleted: this.isDeleted,
      isHidden: this.isHidden,
      level: this.level,
      menuType: this.menuType,
      menuUrl: this.menuUrl,
      name: this.name,
      parentId: this.parentId,
      remark: this.remark,
      sortNum: this.sortNum,
      type: this.type,
    };
  }
}
