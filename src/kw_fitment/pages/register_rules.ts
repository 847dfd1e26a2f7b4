// The registration's pure rules, apart from the screen.

export const STATUS_CHOICES = ['正常', '违规', '取消'] as const;
export type PollingStatusCode = 'NORMAL' | 'VIOLATION';
export const EXPLAIN_LIMIT = 140;
export const MAX_PHOTOS = 9;
const DECORATING_WORDS = '装修中';

export function statusCodeOf(words: string): PollingStatusCode | null {
  if (words === '正常') return 'NORMAL';
  if (words === '违规') return 'VIOLATION';
  return null;
}

/** A decorating application gets a general inspection; every other one, an acceptance inspection. */
export function pollingTypeOf(statusWords: string): 'GENERAL_INSPECTION' | 'ACCEPTANCE_INSPECTION' {
  return statusWords === DECORATING_WORDS ? 'GENERAL_INSPECTION' : 'ACCEPTANCE_INSPECTION';
}

export function pollingTypeWords(statusWords: string): string {
  return statusWords === DECORATING_WORDS ? '一般巡检' : '验收巡检';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2021-08-03 09:05:07" in the device's local time. */
export function pollingTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
