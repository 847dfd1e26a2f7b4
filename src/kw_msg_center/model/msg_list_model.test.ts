/*
 * Checks how MsgListModel.fromJson derives its extra fields and copes with incomplete input.
 * Tables cover the picture address and the level-2 category; single cases cover missing keys, a
 * numeric id and input of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../kw_base/model/record_decoding';
import { MsgListModel } from './msg_list_model';

/**
 * The name defaults to the code, so a case spells out a name only where the two must be told
 * apart.
 */
const category = (code: string, level: number, name = code) => ({ code, level, name, id: 1, createAt: null, updateAt: null });

describe('MsgListModel', () => {
  it.each([
    ['no parameters', undefined, ''],
    ['no picture', { id: '1' }, ''],
    ['a bracketed address', { picture: '[https://a.b/c.png]' }, 'https://a.b/c.png'],
    ['an address without brackets', { picture: 'https://a.b/c.png' }, 'https://a.b/c.png'],
    ['empty brackets', { picture: '[]' }, ''],
    ['one character left', { picture: '[x]' }, ''],
    ['a null picture', { picture: null }, ''],
  ])('reads the picture address of %s', (_name, params, url) => {
    expect(MsgListModel.fromJson({ id: 'm', categories: [], params }).imageUrl).toBe(url);
  });

  // Two level-2 entries prove that array order decides: "order" comes first and wins over
  // "decorate".
  it.each([
    ['no level-2 category', [category('biz_notice', 1)], '', ''],
    ['the first level-2 one in array order', [category('biz_notice', 1), category('order', 2, '工单处理'), category('decorate', 2, '装修申请')], 'order', '工单处理'],
    ['a list without categories', [], '', ''],
  ])('derives code and name from %s', (_name, categories, code, name) => {
    const m = MsgListModel.fromJson({ id: 'm', categories });
    expect([m.categoryCode, m.categoryName]).toEqual([code, name]);
  });

  // toMatchObject compares just the listed fields, so the title is not checked here.
  it('reads a message without "categories" or "params" as having none, and a numeric id as text', () => {
    const m = MsgListModel.fromJson({ id: 17, title: '标题', isRead: false });
    expect(m).toMatchObject({ id: '17', categories: [], params: null, imageUrl: '', isRead: false });
  });

  // An array passes a plain typeof object test, which makes it the case worth refusing.
  it('refuses a message that is no object', () => {
    expect(() => MsgListModel.fromJson(['x'])).toThrow(RecordDecodeError);
  });
});
