/*
 * Pins the display rules as input and output tables: badge limits, cell layout numbers, tag
 * colours, date text and settings row sizes.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, cellDisplayType, getColorWithTagType, messageDate } from './msg_center_format';
import { CELL_LAYOUT } from './message_setting_cell';

describe('message centre display rules', () => {
  // The edges are 0 to 1, where a badge appears, and 99 to 100, where the number gives way to
  // "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Empty text and null must count alike, hence two rows for layout 3.
  it.each([
    ['正文', 'https://a/b.png', 0],
    ['正文', '', 1],
    [null, 'https://a/b.png', 2],
    ['', '', 3],
    [null, null, 3],
  ] as const)('content %j with picture %j lays out as %i', (content, imageUrl, type) => {
    expect(cellDisplayType(content, imageUrl)).toBe(type);
  });

  it.each([
    [0, { bgColor: '#fff4dd', titleColor: '#f8aa60' }],
    [1, { bgColor: '#e6f1ff', titleColor: '#0074ff' }],
  ])('tag type %i has its colours', (tagType, colours) => {
    expect(getColorWithTagType(tagType)).toEqual(colours);
  });

  // The first 16 characters are kept, which cuts the seconds; a date without a time passes whole.
  it.each([
    ['2021-05-11 11:30:00', '2021 / 05 / 11 11:30'],
    ['2021-05-11', '2021 / 05 / 11'],
    [null, ''],
  ])('dates %j as %j', (createdAt, text) => {
    expect(messageDate(createdAt)).toBe(text);
  });

  // The sizes are repeated as literals, so a layout change must be made here as well.
  it.each([
    ['singleLine', { height: 61, title: 34, desc: 0, trailing: 65 }],
    ['doubleLine', { height: 69, title: 25, desc: 22, trailing: 42 }],
    ['threeLine', { height: 91, title: 25, desc: 44, trailing: 42 }],
  ] as const)('a %s settings row has its boxes', (type, layout) => {
    expect(CELL_LAYOUT[type]).toEqual(layout);
  });
});
