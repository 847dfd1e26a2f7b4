// The figures of every dashboard: two decimals unless both are zero, thousands grouped by commas.

/** Counts from this figure on are shown in ten-thousands. */
export const TEN_THOUSAND_THRESHOLD = 100000;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The text of a figure rounded to two decimals. `toFixed` rounds the double's exact value
 * (0.005 gives 0.01, 2.675 gives 2.67), as the dashboards expect.
 */
export function numberToFormat(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const magnitude = Math.abs(value);
  // Beyond 1e21 `toFixed` writes an exponent; such doubles are whole numbers anyway.
  const fixed = magnitude >= 1e21 ? `${BigInt(magnitude).toString()}.00` : magnitude.toFixed(2);
  const [whole, decimals] = fixed.split('.');
  if (whole === '0' && decimals === '00') return '0';
  const text = groupThousands(whole) + (decimals === '00' ? '' : `.${decimals}`);
  return negative ? `-${text}` : text;
}

/** A count, in ten-thousands from 100000 on. */
export function getCountFormatString(value: number): string {
  return numberToFormat(value >= TEN_THOUSAND_THRESHOLD ? value / 10000 : value);
}

/** Whether a count is shown in ten-thousands (its unit then reads "万…"). */
export function isTenThousands(value: number): boolean {
  return value >= TEN_THOUSAND_THRESHOLD;
}
