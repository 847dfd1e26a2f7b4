/**
 * A real number as the app writes it: always with a fraction, so 12 reads "12.0" and 4.5 "4.5".
 * Very large and very small values keep the exponent form.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
