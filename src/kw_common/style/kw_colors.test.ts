/*
 * Checks the conversion of ARGB numbers to CSS strings, where alpha moves from the front to the
 * end, and the guarded lookup of theme colours by name.
 */
import { describe, expect, it } from 'vitest';
import { argb, materialColor, materialColorOf, ThemeType } from './kw_colors';

describe('argb', () => {
  it.each([
    [0xff0074ff, '#0074ff'],
    [0xe5000000, '#000000e5'],
    [0x99000000, '#00000099'],
    [0x66d3d3d3, '#d3d3d366'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
    [0x0000000f, '#00000f00'],
    // The same bits as a signed 32-bit number (what `|` and `<<` produce).
    [0xe5000000 | 0, '#000000e5'],
  ])('turns %s into %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('materialColor', () => {
  it('cannot be changed and gives null for unknown names', () => {
    expect(() => {
      // The table is frozen, and module code runs in strict mode, so the assignment throws instead
      // of being ignored.
      (materialColor.light as Record<string, string>).primaryColor = 'red';
    }).toThrow();
    expect(materialColorOf(ThemeType.light, 'accentColor')).toBeNull();
    // Every plain object inherits `toString`; the own-property check keeps it from passing as a
    // colour.
    expect(materialColorOf(ThemeType.light, 'toString')).toBeNull();
    expect(materialColorOf(ThemeType.dark, 'dividerColor')).toBe(materialColor.dark.dividerColor);
  });
});
