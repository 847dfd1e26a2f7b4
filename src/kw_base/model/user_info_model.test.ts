/*
 * Pins down how a user record is turned from JSON into a UserInfoModel and back: which keys may be
 * absent, what they default to and which input is refused. Successful cases go on through toJson,
 * so reading and writing are held to the same shape. Refused input has to surface as
 * RecordDecodeError, whether it arrives as a value or as text.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from './record_decoding';
import { UserInfoModel, userInfoModelFromJson } from './user_info_model';

/**
 * Holds just the keys that the schema insists on. Cases spread it and override one key, so a
 * failure can only come from that key; a missing key needs a map written out in full.
 */
const MINIMAL = { projectIds: [], roleIds: [], updatedAt: '2024-03-01T08:00:00.000Z' };

describe('UserInfoModel decoding', () => {
  it('gives the defaults for absent optional keys and writes them back', () => {
    const user = UserInfoModel.fromJson(MINIMAL);
    expect(user.enterpriseIds).toEqual([]);
    expect(user.enterpriseId).toBe('');
    expect(user.name).toBeNull();
    expect(user.createdAt).toBeNull();
    const json = user.toJson();
    expect(json.enterpriseIds).toEqual([]);
    expect(json.enterpriseId).toBe('');
    expect(json.createdAt).toBeNull();
  });

  it('writes the values it read, and reads its own output back', () => {
    const user = UserInfoModel.fromJson({
      ...MINIMAL,
      id: 7,
      headImg: 'https://x/a.png',
      canDelete: true,
      roleId: '3',
      projectIds: [1, '2'],
      createdAt: '2021-07-05 09:03:00',
    });
    const json = user.toJson();
    expect(json).toMatchObject({ id: 7, headImg: 'https://x/a.png' });
    expect(json.canDelete).toBe(true);
    expect(json.roleId).toBe('3');
    expect(json.projectIds).toEqual([1, '2']);
    const back = userInfoModelFromJson(JSON.stringify(json));
    expect(back.toJson()).toEqual(json);
    // The text carries no zone and is read as local time, so the expected date is built from local
    // parts too (month index 6 is July) and the check holds in any time zone.
    expect(back.createdAt?.getTime()).toBe(new Date(2021, 6, 5, 9, 3, 0).getTime());
  });

  it.each([
    ['"projectIds" is missing', { roleIds: [], updatedAt: MINIMAL.updatedAt }, /projectIds/],
    ['"roleIds" is null', { ...MINIMAL, roleIds: null }, /roleIds/],
    ['"updatedAt" is missing', { projectIds: [], roleIds: [] }, /updatedAt/],
    ['"updatedAt" is not ISO-8601', { ...MINIMAL, updatedAt: '05/07/2021' }, /updatedAt/],
    ['"id" is text', { ...MINIMAL, id: '7' }, /id/],
    ['"roleIds" holds text', { ...MINIMAL, roleIds: ['a'] }, /roleIds/],
    ['"enterpriseIds" holds a fraction', { ...MINIMAL, enterpriseIds: [1.5] }, /enterpriseIds/],
    ['the record is a list', [MINIMAL], /record/],
  ])('fails clearly when %s', (_label, map, key) => {
    // Decodes twice because each toThrow checks one thing: the error's class here, then the
    // message, which has to name the offending key.
    expect(() => UserInfoModel.fromJson(map)).toThrow(RecordDecodeError);
    expect(() => UserInfoModel.fromJson(map)).toThrow(key);
  });

  it('fails on text that is not JSON', () => {
    expect(() => userInfoModelFromJson('{')).toThrow(RecordDecodeError);
  });
});
