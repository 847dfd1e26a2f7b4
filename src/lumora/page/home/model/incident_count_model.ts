import * as z from 'zod/mini';
import { decodeRecord, optionalText } from '../../../../kw_base/model/record_decoding';

// Work orders of one status, as the count interface answers them.

// A colour may come as an ARGB number or as hex text; anything else reads as none.
const colour = z.pipe(
  z.nullish(z.union([z.number(), z.string()])),
  z.transform((v): number | null => {
    if (typeof v === 'number') return Number.isInteger(v) ? v >>> 0 : null;
    if (typeof v !== 'string') return null;
    const hex = v.trim().replace(/^(#|0x)/i, '');
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
    return hex.length === 6 ? (0xff000000 | parseInt(hex, 16)) >>> 0 : parseInt(hex, 16) >>> 0;
  }),
);

const schema = z.object({
  count: z.int(),
  status: z.int(),
  statusName: optionalText,
  color: colour,
});

export class IncidentCountModel {
  constructor(
    public count: number,
    public status: number,
    public statusName: string,
    /** 32-bit ARGB; null when absent. */
    public color: number | null = null,
  ) {}

  /** "count" and "status" are required integers; throws RecordDecodeError otherwise. */
  static fromJson(map: unknown): IncidentCountModel {
    const f = decodeRecord('IncidentCountModel', schema, map);
    return new IncidentCountModel(f.count, f.status, f.statusName ?? '', f.color);
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, status: this.status, statusName: this.statusName, color: this.color };
  }
}
