import * as z from 'zod/mini';
import { decodeRecord } from '../../kw_base/model/record_decoding';

// One reading of a site's environment monitor; the keys are the device's own, upper case.

// A reading the device left out reads as 0, as the screen shows before any answer; one that is
// not a number fails the record.
const reading = z.pipe(
  z.optional(z.nullable(z.number())),
  z.transform((v) => v ?? 0),
);
const text = z.pipe(
  z.optional(z.nullable(z.string())),
  z.transform((v) => v ?? ''),
);

const schema = z.object({
  TEMP: reading,
  PM25: reading,
  DeviceID: text,
  CreateTime: text,
  NOI: reading,
  PM10: reading,
  NOISE: reading,
  HUMI: reading,
  ID: text,
  WS: reading,
  WD: reading,
  MPA: reading,
});

export type KwEnvironmentFields = z.infer<typeof schema>;

export class KwEnvironmentModel {
  constructor(readonly fields: Readonly<KwEnvironmentFields>) {}

  /** The record the screen shows before its first answer: zeros and empty texts. */
  static empty(): KwEnvironmentModel {
    return new KwEnvironmentModel({ TEMP: 0, PM25: 0, DeviceID: '', CreateTime: '', NOI: 0, PM10: 0, NOISE: 0, HUMI: 0, ID: '', WS: 0, WD: 0, MPA: 0 });
  }

  static fromJson(json: unknown): KwEnvironmentModel {
    return new KwEnvironmentModel(decodeRecord('KwEnvironmentModel', schema, json));
  }

}

/** The shortest text that reads back as the same number; a whole number keeps ".0" (25 is 25.0). */
export function readingText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
