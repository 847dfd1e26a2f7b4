import type { Locator } from 'playwright-core';

/**
 * How many pixels each character paints in the font of `where`: 0 means the face that the stack
 * picked has an empty glyph for it, and the user sees nothing.
 */
export async function inkOf(where: Locator, characters: readonly string[]): Promise<Record<string, number>> {
  return where.evaluate(async (element, chars) => {
    await document.fonts.ready;
    const font = getComputedStyle(element).font;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    const ink: Record<string, number> = {};
    for (const c of chars) {
      context.clearRect(0, 0, 64, 64);
      context.font = font.replace(/\d+(\.\d+)?px/, '40px');
      context.fillStyle = '#000';
      context.fillText(c, 4, 48);
      const data = context.getImageData(0, 0, 64, 64).data;
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      ink[c] = painted;
    }
    return ink;
  }, characters);
}
