/*
 * Checks that a menu tree survives decoding and encoding, and that a node without its required
 * list is refused with the path to it.
 */
import { describe, expect, it } from 'vitest';
import { MenuModel } from './menu_model';
import { RecordDecodeError } from './record_decoding';

describe('MenuModel', () => {
  it('decodes a tree and writes an empty children list back as an empty list', () => {
    const menu = MenuModel.fromJson({ code: 'wy_home', name: '首页', children: [{ code: 'wy_home_order', children: [] }] });
    expect(menu.children[0].code).toBe('wy_home_order');
    const json = menu.toJson();
    expect((json.children as Record<string, unknown>[])[0].children).toEqual([]);
    expect(MenuModel.fromJson(json).toJson()).toEqual(json);
  });

  it('fails naming the child whose required "children" is missing', () => {
    // Child 0 has its list and passes; child 1 lacks it, so the parent puts "children.1 > " before
    // the child's own message, which starts with "children".
    expect(() => MenuModel.fromJson({ children: [{ children: [] }, { code: 'x' }] })).toThrow(/children\.1 > children/);
    expect(() => MenuModel.fromJson({ code: 'x' })).toThrow(RecordDecodeError);
  });
});
