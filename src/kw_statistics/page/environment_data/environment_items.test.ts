/*
 * Covers the path from a monitor's JSON to the texts on the cards: decoding, number formatting and
 * the order of rows. The readings double as examples of the defaults, with missing values shown as
 * zeros and wrong types refused.
 */
import { describe, expect, it } from 'vitest';
import { KwEnvironmentModel, readingText } from '../../model/kw_environment_model';
import { environmentItems } from './environment_items';

describe('environment readings', () => {
  // Whole numbers gain ".0" and others are not rounded, so the sum 0.1 + 0.2 shows its full
  // floating-point digits.
  it.each([
    [0, '0.0'],
    [25, '25.0'],
    [36.55, '36.55'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('%d reads %s', (value, text) => {
    expect(readingText(value)).toBe(text);
  });

  it('are six rows in fixed order, whatever the answer\'s key order', () => {
    const model = KwEnvironmentModel.fromJson({ NOISE: 48.5, WS: 2.4, HUMI: 36.55, TEMP: 25, PM10: 42, PM25: 18, DeviceID: 'd', CreateTime: '', NOI: 0, ID: '1', WD: 0, MPA: 0 });
    expect(environmentItems(model).map((i) => `${i.title} ${i.value} ${i.unit}`)).toEqual(['温度 25.0 ℃', '湿度 36.55 %', '风速 2.4 m/s', 'PM2.5 18.0 μg/m³', 'PM 10 42.0 μg/m³', '噪声 48.5 dB(A)']);
  });

  it('show zeros before any answer', () => {
    expect(environmentItems(KwEnvironmentModel.empty()).map((i) => i.value)).toEqual(Array(6).fill('0.0'));
  });

  it.each([
    ['a missing reading reads 0', { TEMP: 20 }, true],
    ['a reading that is no number fails the record', { TEMP: 'warm' }, false],
  ])('%s', (_name, json, decodes) => {
    // Kept as a function so that the error is thrown inside expect, where toThrow can catch it;
    // the pattern also requires the message to name the failing key.
    const read = () => KwEnvironmentModel.fromJson(json);
    if (decodes) expect(read().fields.HUMI).toBe(0);
    else expect(read).toThrow(/TEMP/);
  });
});
