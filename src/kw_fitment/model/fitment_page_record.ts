import { isJsonMap } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';

// The lists' applications stay the JSON maps the back-end sent; the card reads its keys from them.

export type FitmentPageRecord = { [key: string]: JsonValue };

/** The page's "records" as maps; throws when the page is no page of records. */
export function pageRecordsOf(result: JsonValue): FitmentPageRecord[] {
  if (!isJsonMap(result)) throw new Error('the page is not an object');
  const records = result.records ?? [];
  if (!Array.isArray(records)) throw new Error('"records" is not a list');
  return records.map((record, i) => {
    if (!isJsonMap(record)) throw new Error(`records.${i} is not an object`);
    return record;
  });
}

/** The application id as the detail screen takes it: 123 and "123" both give "123"; none gives "". */
export function applyIdText(record: FitmentPageRecord): string {
  const id = record.applyId;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  return typeof id === 'string' ? id : '';
}

/** A text value of the record, or the empty text when it lacks one. */
export function recordText(record: FitmentPageRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** "3次"; a record without "pollingNum" has had no inspection: "0次". */
export function pollingCountText(record: FitmentPageRecord): string {
  const count = record.pollingNum;
  return `${typeof count === 'number' && Number.isFinite(count) ? count : 0}次`;
}
