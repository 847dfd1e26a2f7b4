/*
 * Checks how camera records and pages of them are decoded from the back-end's maps and written
 * back for the native player. The maps must keep a fixed set and order of keys, with null for what
 * is absent, while a wrong type must fail instead of passing through.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../../kw_base/model/record_decoding';
import { CAMERA_KEYS, CloudCameraModel, CloudEyeModel } from './cloud_eye_model';

const FULL = {
  categoryId: { code: 'cam', level: 2 },
  detailPosition: '地下车库B1入口上方',
  id: 501,
  latitude: '30.28',
  longitude: '120.06',
  name: '地下车库B1入口',
  onlineStatus: 1,
  fullAddress: '西溪悦居/地下车库',
  organizationId: 1111,
  productId: 7,
  productName: '球机',
  projectId: 101,
  supplierId: 3,
  supplierName: '海视',
  thirdDeviceId: 'HK-0501',
  type: 'dome',
};

describe('CloudCameraModel', () => {
  it('writes the sixteen keys in order, as read', () => {
    const json = CloudCameraModel.fromJson(FULL).toJson();
    // toEqual on objects ignores key order, so the order is checked on the key list separately.
    expect(Object.keys(json)).toEqual([...CAMERA_KEYS]);
    expect(json).toEqual(FULL);
  });

  it('writes keys missing from the answer as null', () => {
    const json = CloudCameraModel.fromJson({ id: 7, name: '东门', extra: 'dropped' }).toJson();
    expect(Object.keys(json)).toEqual([...CAMERA_KEYS]);
    expect(json).toMatchObject({ id: 7, name: '东门', categoryId: null, onlineStatus: null, type: null });
    // Sixteen keys less the given id and name leaves fourteen.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
    expect(json).not.toHaveProperty('extra');
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a list', [1, 2]],
    ['null', null],
  ])('fails to decode %s', (_what, map) => {
    // Absent keys are accepted, but a present one of the wrong type is not: the text '7' is not
    // turned into a number.
    expect(() => CloudCameraModel.fromJson(map)).toThrow(RecordDecodeError);
  });

  it('counts only status 1 as online', () => {
    // An unknown status, here 2 or null, counts as offline.
    expect([1, 0, 2, null].map((s) => CloudCameraModel.fromJson({ onlineStatus: s }).isOnline)).toEqual([true, false, false, false]);
  });
});

describe('CloudEyeModel', () => {
  it('reads a page without "records" as one with no cameras', () => {
    const page = CloudEyeModel.fromJson({ current: 1, size: 10, total: 0 });
    expect(page.records).toEqual([]);
    expect(page.toJson()).toEqual({ current: 1, pages: null, records: [], searchCount: null, size: 10, total: 0 });
  });

  it('writes the six keys in order with the cameras as maps', () => {
    // The keys are given in another order than they are written, so the check below cannot pass by
    // copying the input.
    const page = CloudEyeModel.fromJson({ total: 23, size: 10, searchCount: true, records: [FULL], pages: 3, current: 2 });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['current', 'pages', 'records', 'searchCount', 'size', 'total']);
    expect(json.records).toEqual([FULL]);
  });

  it('names the camera that does not decode', () => {
    // The path counts from zero: records.1 is the second camera, the one whose id is a text. One
    // bad record fails the whole page.
    expect(() => CloudEyeModel.fromJson({ records: [FULL, { id: 'x' }] })).toThrow(/records\.1/);
  });
});
