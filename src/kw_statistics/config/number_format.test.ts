/*
 * Runs a table of figures through both formatters and compares the exact text, covering grouping,
 * rounding, signs and the switch to ten-thousands.
 */
import { describe, expect, it } from 'vitest';
import { getCountFormatString, numberToFormat } from './number_format';

/**
 * Lets a row choose its formatter by name, which also appears in the test's title.
 */
const FORMATS = { numberToFormat, getCountFormatString };

describe('figure texts', () => {
  // Rounding comes before grouping and before the zero decimals are dropped: 999.999 becomes
  // 1000.00, then 1,000. For counts, 99999 is the last whole number shown in full, while 1234567
  // is divided to 123.4567 and shown as 123.46.
  it.each([
    ['numberToFormat', 0, '0'],
    ['numberToFormat', 7, '7'],
    ['numberToFormat', 999.5, '999.50'],
    ['numberToFormat', 1000, '1,000'],
    ['numberToFormat', 1234.5, '1,234.50'],
    ['numberToFormat', 1234567.891, '1,234,567.89'],
    ['numberToFormat', 12.3456, '12.35'],
    ['numberToFormat', 1.999, '2'],
    ['numberToFormat', 999.999, '1,000'],
    ['numberToFormat', -1234.5, '-1,234.50'],
    ['numberToFormat', -0.5, '-0.50'],
    ['numberToFormat', 0.004, '0'],
    // A rounded zero has no sign.
    ['numberToFormat', -0.004, '0'],
    ['numberToFormat', -0, '0'],
    // The double's exact value decides the rounding.
    ['numberToFormat', 0.005, '0.01'],
    ['numberToFormat', 2.675, '2.67'],
    ['numberToFormat', 1e21, '1,000,000,000,000,000,000,000'],
    ['getCountFormatString', 99999, '99,999'],
    ['getCountFormatString', 100000, '10'],
    ['getCountFormatString', 123456, '12.35'],
    ['getCountFormatString', 1234567, '123.46'],
  ] as const)('%s(%d) is %s', (format, value, text) => {
    expect(FORMATS[format](value)).toBe(text);
  });
});
