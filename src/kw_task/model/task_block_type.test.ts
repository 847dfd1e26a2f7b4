import { describe, expect, it } from 'vitest';
import { MyTaskRecordModel, MyTaskResultModel } from './my_task_result_model';
import { colorWithStatus, imageNameWithType, isUrgent, menuTop } from './task_block_type';

// Unnamed codes are grey, readable on the chip's own tint.
const GREY = 0xff9f9f9f;

describe('task status colours', () => {
  it.each([
    ['ORDER_MANAGER', [[1, 0xffff7e00], [2, 0xffff7e00], [3, 0xffff7e00], [4, 0xff9f9f9f], [0, GREY], [5, GREY]]],
    ['INSPECTION_TASK', [[1, GREY], [2, 0xff9f9f9f], [3, 0xff006aff], [4, 0xff006aff], [5, 0xff42d084], [6, 0xffff6060], [7, 0xffff7e00], [8, GREY]]],
    ['DECORATION_TASK', [[1, 0xff006aff], [4, 0xff006aff], [2, 0xffff6060], [9, 0xffff6060], [3, 0xffff7e00], [6, 0xffff7e00], [5, 0xff9f9f9f], [8, 0xff42d084], [7, GREY]]],
    ['ITEM_MANAGEMENT', [[0, 0xff006aff], [1, 0xffff6060], [4, 0xffff6060], [2, 0xffff7e00], [5, 0xff42d084], [3, GREY]]],
    ['VIDEO_TASK', [[1, 0xff006aff], [2, 0xff006aff], [3, 0xff42d084], [4, GREY]]],
    ['SOMETHING_ELSE', [[1, GREY]]],
  ] as const)('%s', (blockType, cases) => {
    for (const [code, colour] of cases) expect([code, colorWithStatus(blockType, code)]).toEqual([code, colour]);
  });

  it('is grey without a block type or a status', () => {
    expect(colorWithStatus(null, 1)).toBe(GREY);
    expect(colorWithStatus('ORDER_MANAGER', null)).toBe(GREY);
  });

  it('gives the video patrol the work-order icon and an unknown type none', () => {
    expect(imageNameWithType('VIDEO_TASK')).toBe('todo_incident.png');
    expect(imageNameWithType('ITEM_MANAGEMENT')).toBe('todo_release.png');
    expect(imageNameWithType('X')).toBeNull();
  });
});

describe('task urgency', () => {
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j is urgent: %s', (urgency, urgent) => {
    expect(isUrgent(urgency)).toBe(urgent);
  });

  it('reads a record without urgency as normal', () => {
    expect(isUrgent(MyTaskRecordModel.fromJson({ title: 'a' }).urgency)).toBe(false);
  });
});

describe('status menu line', () => {
  it.each([
    [true, 24, 124],
    [false, 44, 94],
    [false, 0, 50],
  ])('android %s with a top inset %d begins at %d', (android, inset, top) => {
    expect(menuTop(inset, android)).toBe(top);
  });
});

describe('task page record', () => {
  it('reads a page without records as empty', () => {
    const page = MyTaskResultModel.fromJson({ current: 1, size: 20, total: 0 });
    expect(page.records).toEqual([]);
  });

  it('fails with the record and key named for a record of the wrong shape', () => {
    expect(() => MyTaskResultModel.fromJson({ records: [{ blockStatus: 'x' }] })).toThrow(/records.0 > blockStatus/);
  });
});
