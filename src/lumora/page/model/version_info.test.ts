/*
 * Checks how VersionModel decodes a back-end version answer: a full answer survives a round trip,
 * absent optional keys become null, and missing or wrongly typed values throw RecordDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../kw_base/model/record_decoding';
import { VersionModel } from './version_info';

/**
 * The dates are in the exact form toISOString gives, milliseconds and "Z" included, because the
 * round trip compares them as text.
 */
const ANSWER = {
  appLogo: '',
  appName: '沐岚悦居',
  clientType: 2,
  createdAt: '2024-05-01T08:00:00.000Z',
  extension: { keytest: 'k' },
  haveNewVersion: true,
  id: 12,
  needForce: false,
  newVersion: '2.2.0',
  policy: '',
  privacyAgreement: '',
  updateContent: '修复已知问题',
  updateUrl: 'https://example.com/app.apk',
  updatedAt: '2024-05-02T08:00:00.000Z',
};

describe('VersionModel', () => {
  it('reads every key and writes the same answer back', () => {
    const model = VersionModel.fromJson(ANSWER);
    expect(model.haveNewVersion).toBe(true);
    expect(model.updateContent).toBe('修复已知问题');
    expect(model.createdAt.toISOString()).toBe(ANSWER.createdAt);
    expect(model.toJson()).toEqual(ANSWER);
  });

  // The two dates and the extension object are still supplied, since decoding fails without them.
  // An empty extension is enough: its keytest reads as null.
  it('leaves out keys that are absent', () => {
    const { createdAt, updatedAt } = ANSWER;
    const model = VersionModel.fromJson({ createdAt, updatedAt, extension: {} });
    expect(model.haveNewVersion).toBeNull();
    expect(model.updateContent).toBeNull();
    expect(model.extension.keytest).toBeNull();
  });

  // Each change is spread over the full answer, so one bad value alone causes the failure. Text
  // 'true' is not converted to a boolean.
  it.each([
    { name: 'createdAt is missing', change: { createdAt: undefined } },
    { name: 'updatedAt is no date', change: { updatedAt: 'yesterday' } },
    { name: 'extension is missing', change: { extension: undefined } },
    { name: 'extension is null', change: { extension: null } },
    { name: 'haveNewVersion is text', change: { haveNewVersion: 'true' } },
    { name: 'updateContent is a number', change: { updateContent: 3 } },
  ])('fails to decode when $name', ({ change }) => {
    expect(() => VersionModel.fromJson({ ...ANSWER, ...change })).toThrow(RecordDecodeError);
  });
});
