/*
 * Checks how an alert's JSON becomes a model and how status and urgency codes are looked up. The
 * cases centre on tolerance: a bad field reads as null, and only an answer that is no map at all
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { AlertItemModel, alertStatusWord, urgencyColour } from './alert_item_model';

describe('AlertItemModel', () => {
  // Texts without a zone are expected as local time, hence dates built from parts; the "Z" text is
  // a UTC instant. Both therefore hold in whatever zone the tests run.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['not a time', '昨天', null],
    ['a blank between date and time', '2025-01-08 09:03:00', new Date(2025, 0, 8, 9, 3, 0)],
    ['a "T" between date and time', '2025-01-08T09:03:00', new Date(2025, 0, 8, 9, 3, 0)],
    ['a "T" and a zone', '2025-01-08T01:03:00.000Z', new Date(Date.UTC(2025, 0, 8, 1, 3, 0))],
  ])('reads a time given as %s', (_name, value, expected) => {
    // The absent case leaves the keys out altogether instead of setting them to undefined.
    const json = value === undefined ? {} : { alarmTime: value, createdAt: value, handleTime: value, updatedAt: value };
    const model = AlertItemModel.fromJson(json);
    for (const time of [model.alarmTime, model.createdAt, model.handleTime, model.updatedAt]) expect(time).toEqual(expected);
  });

  it('keeps loose fields as sent and drops values of the wrong kind', () => {
    // The status is text where an integer is due, so it reads as null without costing the other
    // fields.
    const model = AlertItemModel.fromJson({ id: 7, status: '1', urgentLevel: 9, urgentLevelName: '紧急', day: '2025-01-08', threshold: { max: 38 }, orderId: null });
    expect(model).toMatchObject({ id: 7, status: null, urgentLevel: 9, urgentLevelName: '紧急', day: '2025-01-08', threshold: { max: 38 }, orderId: null, remark: null, createdAt: null });
  });

  it('fails for an answer that is no map', () => {
    expect(() => AlertItemModel.fromJson([1])).toThrow();
  });
});

describe('alert look-ups', () => {
  it('gives an unknown or absent urgency no colour of its own', () => {
    expect([urgencyColour(3), urgencyColour(null)]).toEqual([undefined, undefined]);
  });

  it.each([
    [0, '未查看'],
    [1, '未处理'],
    [2, '已消除'],
    [3, '已上报'],
    [4, ''],
    [null, ''],
  ])('status %s reads %s', (status, word) => {
    expect(alertStatusWord(status)).toBe(word);
  });
});
