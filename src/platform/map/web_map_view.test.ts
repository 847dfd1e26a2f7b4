/*
 * Tests the label layout and stroke width as plain functions, without rendering a map. Coordinates
 * are view pixels, and names are kept 4 pixels inside the view.
 */
import { describe, expect, it } from 'vitest';
import { layoutStreetLabels, streetWidth } from './web_map_view';

const VIEW = { width: 300, height: 180 };
type Line = { name: string; from: [number, number]; to: [number, number] };
const line = (name: string, from: [number, number], to: [number, number]): Line => ({ name, from, to });
const inside = (b: { left: number; top: number; right: number; bottom: number }) => b.left >= 0 && b.top >= 0 && b.right <= VIEW.width && b.bottom <= VIEW.height;

describe('street names on the map', () => {
  // A name needs 10 pixels a character plus 12: four characters take 52, too long for the 30-pixel
  // street. The edge street at x = 1 lies outside the inset and is clipped away. Lines without a
  // width block no names, so the crossing streets only have to keep their label boxes apart.
  it.each([
    ['a street through the middle', [line('文一西路', [-500, 90], [800, 90])], ['文一西路']],
    ['a street too short for its name', [line('文一西路', [100, 90], [130, 90])], []],
    ['a street off the view', [line('文一西路', [-500, 400], [800, 400])], []],
    ['a street along the very edge', [line('五常大道', [1, -100], [1, 300])], []],
    ['two crossing streets', [line('文一西路', [0, 90], [300, 90]), line('高教路', [150, 0], [150, 180])], ['文一西路', '高教路']],
  ] as const)('%s', (_name, streets, names) => {
    const labels = layoutStreetLabels(streets as readonly Line[], VIEW, []);
    expect(labels.map((l) => l.name).sort()).toEqual([...names].sort());
    for (const l of labels) expect(inside(l.box), l.name).toBe(true);
    if (labels.length === 2) {
      const [a, b] = labels.map((l) => l.box);
      expect(a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom).toBe(false);
    }
  });

  it('keeps names from under the controls', () => {
    const controls = [{ left: 0, top: 0, right: 300, bottom: 100 }];
    // The name is 42 pixels long. Centred at y = 90 it would span 69 to 111 and hit the controls,
    // so a lower spot is taken.
    const [label] = layoutStreetLabels([line('高教路', [150, 0], [150, 180])], VIEW, controls);
    expect(label.box.top).toBeGreaterThanOrEqual(100);
    expect(label.upright).toBe(true);
  });

  // The width is 16 metres divided by the scale, held between 2 and 10 pixels: 16 / 4 gives 4, 16
  // / 1 is cut to 10, and 16 / 50 is raised to 2.
  it.each([
    [0.05, 10],
    [1, 10],
    [4, 4],
    [50, 2],
  ])('draws streets at %f metres a pixel %f wide', (mPerPx, px) => {
    expect(streetWidth(mPerPx)).toBe(px);
  });
});

describe('street names and other streets', () => {
  it('moves a name off a crossing street, and leaves it out where every spot crosses one', () => {
    const cross = line('高教路', [150, 0], [150, 180]);
    const [moved] = layoutStreetLabels([line('文一西路', [0, 90], [300, 90]), { ...cross, width: 10 }], VIEW, []).filter((l) => l.name === '文一西路');
    expect(moved.box.right <= 145 || moved.box.left >= 155).toBe(true);
    // The 52-pixel name has only 60 pixels of street, so its centre can move from x = 146 to 154.
    // Every such box still covers the crossing street at 150.
    const hemmed = layoutStreetLabels([line('文一西路', [120, 90], [180, 90]), { ...cross, width: 10 }], VIEW, []);
    expect(hemmed.map((l) => l.name)).not.toContain('文一西路');
  });
});
