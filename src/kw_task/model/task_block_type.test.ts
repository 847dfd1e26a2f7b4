/*
 * Pins down the rules behind a task card and the status menu: status colours, icons, urgency and
 * the menu's top line, plus how a page and its records decode. The fallbacks get most of the
 * attention, since missing or unknown values must still give something to draw.
 */
import { describe, expect, it } from 'vitest';
import { MyTaskRecordModel, MyTaskResultModel } from './my_task_result_model';
import { colorWithStatus, imageNameWithType, isUrgent, menuTop } from './task_block_type';

// Unnamed codes are grey, readable on the chip's own tint.
const GREY = 0xff9f9f9f;

describe('task status colours', () => {
  it('is grey without a block type or a status, and for a type or status it does not know', () => {
    expect(colorWithStatus(null, 1)).toBe(GREY);
    expect(colorWithStatus('ORDER_MANAGER', null)).toBe(GREY);
    // Zero is a real status code, but the colour table lists it for ITEM_MANAGEMENT alone, so an
    // order with it falls back to grey.
    expect(colorWithStatus('ORDER_MANAGER', 0)).toBe(GREY);
    expect(colorWithStatus('SOMETHING_ELSE', 1)).toBe(GREY);
  });

  it('gives the video patrol the work-order icon and an unknown type none', () => {
    expect(imageNameWithType('VIDEO_TASK')).toBe('todo_incident.png');
    expect(imageNameWithType('ITEM_MANAGEMENT')).toBe('todo_release.png');
    expect(imageNameWithType('X')).toBeNull();
  });
});

describe('task urgency', () => {
  // The comparison is strict: the text "1" stays normal, as do null and undefined.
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
  // Android adds 44 and 56 to the inset, so 24 gives 124; elsewhere 50 is added, so 44 gives 94.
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

  // The path in the message holds the record's index, which shows which entry of the page was
  // wrong.
  it('fails with the record and key named for a record of the wrong shape', () => {
    expect(() => MyTaskResultModel.fromJson({ records: [{ blockStatus: 'x' }] })).toThrow(/records.0 > blockStatus/);
  });
});
