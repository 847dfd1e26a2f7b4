/*
 * Checks how answers are folded onto the four fixed count slots, and how
 * IncidentCountModel.fromJson validates its fields and reads colours into 32-bit ARGB numbers. The
 * slot tests feed the result of one applyCounts call into the next, because an answer touches just
 * the statuses it names. Their models are built through fromJson as well, so both halves run
 * through the same parser.
 */
import { describe, expect, it } from 'vitest';
import { applyCounts, initialCountSlots, TRANSPARENT } from './incident_slots';
import { IncidentCountModel } from './model/incident_count_model';

/**
 * '#123456' as fromJson reads it, with an opaque ff alpha in front: the number a slot would hold
 * if it took the answer's colour.
 */
const SERVER_COLOUR = 0xff123456;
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

  it('take only the named statuses, with their own words and dot colours, not the server\'s', () => {
    const before = applyCounts(initialCountSlots(), [model(1, 3), model(4, 9)]);
    // Status 7 has no row, so its 99 lands nowhere; statuses 1 and 4 are not named here and keep 3
    // and 9 from the first call.
    const after = applyCounts(before, [model(2, 5), model(7, 99)]);
    expect(after.map((s) => [s.statusName, s.count])).toEqual([
      ['待分配', 3],
      ['处理中', 5],
      ['待销项', 0],
      ['已销项', 9],
    ]);
    const dots = [after[0].color, after[1].color, after[3].color];
    expect(new Set(dots).size).toBe(3);
    expect(dots).not.toContain(TRANSPARENT);
    expect(dots).not.toContain(SERVER_COLOUR);
    expect(after[2].color).toBe(TRANSPARENT);
  });

  it.each([
    [0, false],
    [1, true],
  ])('show the dot for a count of %i only from 1', (count, shown) => {
    // Starts from a visible dot at count 4, so the 0 case proves that a later answer hides the dot
    // again, not merely that it was never shown.
    const slots = applyCounts(applyCounts(initialCountSlots(), [model(3, 4)]), [model(3, count)]);
    expect(slots[2].count).toBe(count);
    expect(slots[2].color !== TRANSPARENT).toBe(shown);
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
