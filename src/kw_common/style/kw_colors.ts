// Colours are kept in the 0xAARRGGBB form the designs use and turned into CSS strings once.

/** Turns a 32-bit ARGB value into a CSS colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function argb(value: number): string {
  // `>>> 0` keeps values above 0x7FFFFFFF (and negative int32 forms of them) unsigned.
  const v = Math.trunc(value) >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** Black at 90 % opacity: titles. */
export const titleTextColor = argb(0xe5000000);
/** Black at 60 % opacity: body text. */
export const bodyTextColor = argb(0x99000000);
/** Black at 40 % opacity: secondary text. */
export const secondaryTextColor = argb(0x66000000);

export const ThemeType = {
  dark: 'dark',
  light: 'light',
} as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

export type MaterialColorName =
  | 'primaryColor'
  | 'primaryColorLight'
  | 'textColor'
  | 'detailColor'
  | 'dividerColor'
  | 'backgroundColor'
  | 'whiteColor';

export type MaterialColorTable = Readonly<Record<MaterialColorName, string>>;

function table(values: Record<MaterialColorName, number>): MaterialColorTable {
  const out = {} as Record<MaterialColorName, string>;
  for (const [name, value] of Object.entries(values) as [MaterialColorName, number][]) out[name] = argb(value);
  return Object.freeze(out);
}

/** The named colours of each theme kind; read-only. */
export const materialColor: Readonly<Record<ThemeType, MaterialColorTable>> = Object.freeze({
  dark: table({
    primaryColor: 0xfff2aa60,
    primaryColorLight: 0xffd3d3d3,
    textColor: 0xffffffff,
    detailColor: 0x66d3d3d3,
    dividerColor: 0xff2a2a2a,
    backgroundColor: 0xff111111,
    whiteColor: 0xffffffff,
  }),
  light: table({
    primaryColor: 0xff0074ff,
    primaryColorLight: 0x99000000,
    textColor: 0xe5000000,
    detailColor: 0x66000000,
    dividerColor: 0xffeeeeee,
    backgroundColor: 0xfff9f9f9,
    whiteColor: 0xffffffff,
  }),
});

/** A colour by name, or null for a name outside the table. */
export function materialColorOf(theme: ThemeType, name: string): string | null {
  const entry = materialColor[theme] as Readonly<Record<string, string>> | undefined;
  return entry && Object.prototype.hasOwnProperty.call(entry, name) ? entry[name] : null;
}
