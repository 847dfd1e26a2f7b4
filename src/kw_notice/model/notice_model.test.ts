import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../kw_base/model/record_decoding';
import { NoticeModel, noticeTime } from './notice_model';

describe('notice records', () => {
  it('reads a page with its records and projects; odd values read as missing', () => {
    const page = NoticeModel.fromJson({
      current: 2,
      size: 10,
      total: 25,
      records: [{ id: 3008, title: '通知', coverImageUrl: 5, projects: [{ projectId: 101, createdAt: '2025-02-03T01:30:00.000Z' }, 'x'] }, 'not a map'],
    });
    expect(page).toMatchObject({ current: 2, size: 10, total: 25, pages: null });
    expect(page.records).toHaveLength(1);
    expect(page.first).toMatchObject({ id: 3008, title: '通知', coverImageUrl: null, content: null });
    expect(page.first!.projects).toEqual([
      expect.objectContaining({ createdAt: new Date('2025-02-03T01:30:00.000Z'), id: null, infoPublishId: null, projectId: 101, projectName: null, updatedAt: null }),
    ]);
  });

  it('refuses a page that is no object', () => {
    expect(() => NoticeModel.fromJson([])).toThrow(RecordDecodeError);
  });

  it.each([
    ['2021-05-11T11:30:00', '2021 / 05 / 11  11:30'],
    ['2021-05-01 09:05:00', '2021 / 05 / 01  09:05'],
    [null, ''],
    ['', ''],
    ['yesterday', ''],
    [20210511, ''],
  ])('shows the time %j as %j', (value, text) => {
    expect(noticeTime(value)).toBe(text);
  });
});
