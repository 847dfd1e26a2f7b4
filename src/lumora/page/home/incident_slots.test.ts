import { describe, expect, it } from 'vitest';
import { applyCounts, initialCountSlots, TRANSPARENT } from './incident_slots';
import { IncidentCountModel } from './model/incident_count_model';

const model = (status: number, count: number) => IncidentCountModel.fromJson({ status, count, statusName: 'server word', color: '#123456' });

describe('work-order count slots', () => {
  it('start at 0 with hidden dots under the four status words', () => {
    expect(initialCountSlots()).toEqual([
      { status: 1, statusName: '待分配', count: 0, color: TRANSPARENT },
      { status: 2, statusName: '处理中', count: 0, color: TRANSPARENT },
      { status: 3, statusName: '待销项', count: 0, color: TRANSPARENT },
      { status: 4, statusName: '已销项', count: 0, color: TRANSPARENT },
    ]);
  });

  it('take only the named statuses, with their own words and colours', () => {
    const before = applyCounts(initialCountSlots(), [model(1, 3), model(4, 9)]);
    const after = applyCounts(before, [model(2, 5), model(7, 99)]);
    expect(after.map((s) => [s.statusName, s.count, s.color])).toEqual([
      ['待分配', 3, 0xffff6060],
      ['处理中', 5, 0xff0066ff],
      ['待销项', 0, TRANSPARENT],
      ['已销项', 9, 0xff999999],
    ]);
  });

  it.each([
    [0, TRANSPARENT],
    [1, 0xffffa848],
  ])('show the dot for a count of %i only from 1', (count, color) => {
    const shown = applyCounts(applyCounts(initialCountSlots(), [model(3, 4)]), [model(3, count)]);
    expect(shown[2]).toMatchObject({ count, color });
  });
});

describe('IncidentCountModel', () => {
  it.each([
    [{ status: 2, statusName: '处理中' }, /count/],
    [{ status: '2', count: 1 }, /status/],
  ])('refuses %j', (map, detail) => {
    expect(() => IncidentCountModel.fromJson(map)).toThrow(detail);
  });

  it.each([
    ['#ff6060', 0xffff6060],
    ['0x800066ff', 0x800066ff],
    [0xff999999, 0xff999999],
    ['red', null],
    [undefined, null],
  ])('reads the colour %j', (color, expected) => {
    expect(IncidentCountModel.fromJson({ status: 1, count: 0, color }).color).toBe(expected);
  });
});
