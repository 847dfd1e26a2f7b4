/*
 * Pins down how meter JSON becomes records and how the reading form's helpers treat text, dates
 * and units. The device and record samples are valid as they stand, and the cases spread them and
 * spoil one key at a time. List records are expected to fail on bad data, while history records
 * are expected to read with the bad fields unset.
 */
import { describe, expect, it } from 'vitest';
import { numberOf } from '../controller/meter_submit_page';
import { dateTimeText, DeviceInfo, MeterDetail, MeterReadModel, readTimeOf, realText, RecordInfo, unitOfType } from './meter_read_model';

const device = {
  deviceActiveTime: '2023-03-15T08:00:00.123Z',
  deviceName: '1幢水表01',
  deviceNo: 'SB10101001',
  deviceRate: 1,
  deviceType: 10,
  deviceUnit: 'm³',
  deviceAddressName: '西溪悦居1幢',
};
/**
 * Holds whole numbers such as 1200 next to 12.5, because JSON does not mark a whole reading as a
 * real. The tier "jian" is absent here, which a test below relies on.
 */
const record = {
  createdAt: '2026-12-01T01:30:00.000Z',
  updatedAt: '2026-12-01T01:30:00.000Z',
  deviceInfo: device,
  deviceNo: 'SB10101001',
  id: 10,
  images: ['https://x/a.svg', 'https://x/b.svg'],
  readNum: 1200,
  feng: 12.5,
  type: 1,
  userName: '周明轩',
};

describe('meter records', () => {
  // Drops the key entirely, whereas the spread cases set it to undefined or null; both forms of
  // absence are covered.
  const without = (key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
  // The last column tells whether the record must decode. Dates, images and the device are
  // required, while tiers may be null or missing.
  it.each([
    ['a missing createdAt', without('createdAt'), false],
    ['a missing updatedAt', without('updatedAt'), false],
    ['missing images', without('images'), false],
    ['a missing deviceInfo', without('deviceInfo'), false],
    ['a device without deviceActiveTime', { ...record, deviceInfo: { ...device, deviceActiveTime: undefined } }, false],
    ['a text reading', { ...record, readNum: '12' }, false],
    ['whole-number readings and rate', record, true],
    ['null and missing tiers', { ...record, jian: null, gu: undefined }, true],
  ])('%s', (_name, json, reads) => {
    if (reads) expect(() => MeterReadModel.fromJson(json)).not.toThrow();
    else expect(() => MeterReadModel.fromJson(json)).toThrow();
  });

  it('keeps the photos in order, whole readings as reals, and writes the activation time back', () => {
    const m = MeterReadModel.fromJson(record);
    expect(m.images).toEqual(['https://x/a.svg', 'https://x/b.svg']);
    expect(realText(m.readNum)).toBe('1200.0');
    expect(realText(m.deviceInfo.deviceRate)).toBe('1.0');
    expect(m.jian).toBeNull();
    expect(DeviceInfo.toJson(m.deviceInfo).deviceActiveTime).toBe('2023-03-15T08:00:00.123Z');
    expect(MeterDetail.fromJson({ ...device, deviceRate: 80 }).deviceRate).toBe(80);
  });

  // The text 'x' becomes null instead of failing the record, but without createdAt toModel has no
  // date to give the form and returns null.
  it('a history record without its dates reads but cannot be edited', () => {
    const r = RecordInfo.fromJson({ ...record, createdAt: undefined, readNum: 'x' });
    expect(r.readNum).toBeNull();
    expect(RecordInfo.toModel(r, '1幢水表01', 10)).toBeNull();
    // The kind passed in wins over the record's own device: 11 is given although the sample says
    // 10, hence kWh below.
    const edit = RecordInfo.toModel(RecordInfo.fromJson(record), '1幢水表01', 11);
    expect(edit?.deviceInfo.deviceName).toBe('1幢水表01');
    expect(unitOfType(edit?.deviceInfo.deviceType)).toBe('kWh');
  });
});

describe('reading form helpers', () => {
  // Date counts months from 0, so 11 is December. The first case guards the hour after midnight,
  // which must read 00 and not 24.
  it.each([
    [new Date(2026, 11, 30, 0, 30, 5), '2026-12-30 00:30:05'],
    [new Date(2026, 11, 30, 23, 59, 59), '2026-12-30 23:59:59'],
    [new Date(2026, 11, 31, 12, 0, 0), '2026-12-31 12:00:00'],
  ])('readTime of %s', (date, text) => {
    expect(readTimeOf(date)).toBe(text);
  });

  // Empty text counts as 0 whatever the previous value, while unreadable or negative text keeps
  // the previous one.
  it.each([
    ['', 5, 0],
    ['12.5', 0, 12.5],
    ['abc', 7, 7],
    ['1.2.3', 7, 7],
    ['-3', 7, 7],
  ])('"%s" over %d reads %d', (text, previous, value) => {
    expect(numberOf(text, previous)).toBe(value);
  });

  it('unit follows the kind', () => {
    expect([10, 11, 21].map(unitOfType)).toEqual(['m³', 'kWh', 'm³']);
  });

  // 16:00 at +08:00 is 08:00 in UTC, so it gains a "Z". Text without a zone is parsed and written
  // in local time, so its case holds in whichever zone the tests run.
  it.each([
    ['UTC with milliseconds', '2023-03-15T08:00:00.123Z', '2023-03-15 08:00:00.123Z'],
    ['an offset, written in UTC', '2023-03-15T16:00:00+08:00', '2023-03-15 08:00:00.000Z'],
    ['no zone, local time', '2023-03-15T08:00:00', '2023-03-15 08:00:00.000'],
  ])('the activation date %s reads as %s', (_name, text, shown) => {
    expect(dateTimeText(MeterDetail.fromJson({ ...device, deviceActiveTime: text }).deviceActiveTime)).toBe(shown);
  });
});
