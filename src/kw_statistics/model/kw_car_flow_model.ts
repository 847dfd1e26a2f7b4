/*
 * Turns the vehicle service's JSON into read-only records for car parks and for the entries and
 * exits over time. Each fromJson first passes the raw value through decodeRecord with its schema,
 * then builds the model, converting date texts with readDateTime on the way. A flow decodes in two
 * stages: its own figures first, then the items of its two series one by one.
 */
import * as z from 'zod/mini';
import { decodeRecord, optionalAny, optionalInt, optionalText } from '../../kw_base/model/record_decoding';

// The vehicle service's records of the car-flow dashboard. Date-times come as ISO-8601 local
// times; one that does not read stays null rather than failing the lot or the series.

/** An ISO-8601 date-time as a Date, or null when it does not read. */
export function readDateTime(value: string | null): Date | null {
  if (value === null) return null;
  // The Date constructor does not throw on unreadable text but gives a date whose time is NaN,
  // hence the check below. A text with a time and no offset, such as 2021-08-03T10:00:00, is read
  // in the device's time zone, which the chart's titles rely on.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const parkingSchema = z.object({
  areaList: optionalText,
  carSpotNum: optionalInt,
  createAt: optionalText,
  creatorAccountId: optionalAny,
  creatorAccountName: optionalText,
  id: optionalInt,
  name: optionalText,
  orgId: optionalInt,
  projectId: optionalInt,
  projectName: optionalText,
  remark: optionalText,
  thirdParkId: optionalText,
  updateAt: optionalText,
});

type ParkingFields = z.infer<typeof parkingSchema>;

export class KwCarParkingModel {
  readonly createAt: Date | null;
  readonly updateAt: Date | null;

  /**
   * Dates are parsed once here, and the original texts stay available in fields.
   */
  constructor(readonly fields: Readonly<ParkingFields>) {
    this.createAt = readDateTime(fields.createAt);
    this.updateAt = readDateTime(fields.updateAt);
  }

  get name(): string | null {
    return this.fields.name;
  }

  get carSpotNum(): number | null {
    return this.fields.carSpotNum;
  }

  static fromJson(json: unknown): KwCarParkingModel {
    return new KwCarParkingModel(decodeRecord('KwCarParkingModel', parkingSchema, json));
  }

}

const recordSchema = z.object({ count: optionalInt, date: optionalText });

export class KwCarRecordModel {
  constructor(
    readonly count: number | null,
    readonly date: Date | null,
  ) {}

  static fromJson(json: unknown): KwCarRecordModel {
    const r = decodeRecord('KwCarRecordModel', recordSchema, json);
    return new KwCarRecordModel(r.count, readDateTime(r.date));
  }

}

/**
 * Items stay unknown at this stage because KwCarRecordModel.fromJson decodes them later. A missing
 * or null series becomes an empty list, so code that reads enter and exist needs no null check.
 */
const series = z.pipe(z.nullish(z.array(z.unknown())), z.transform((v) => v ?? []));
const flowSchema = z.object({
  parkingLotName: optionalText,
  carportNumber: optionalInt,
  homeAddress: optionalText,
  enterAccessRecordNumber: optionalInt,
  enterLocalVehicleNumber: optionalInt,
  enterForeignVehicleNumber: optionalInt,
  existAccessRecordNumber: optionalInt,
  existLocalVehicleNumber: optionalInt,
  existForeignVehicleNumber: optionalInt,
  enter: series,
  exist: series,
});

type FlowFields = Omit<z.infer<typeof flowSchema>, 'enter' | 'exist'>;

export class KwCarFlowModel {
  constructor(
    readonly fields: Readonly<FlowFields>,
    readonly enter: readonly KwCarRecordModel[],
    readonly exist: readonly KwCarRecordModel[],
  ) {}

  static fromJson(json: unknown): KwCarFlowModel {
    // The raw series are split off so that fields holds plain figures alone and the decoded lists
    // exist in one place. An item that decodeRecord rejects throws out of map and fails the whole
    // flow.
    const { enter, exist, ...fields } = decodeRecord('KwCarFlowModel', flowSchema, json);
    return new KwCarFlowModel(fields, enter.map(KwCarRecordModel.fromJson), exist.map(KwCarRecordModel.fromJson));
  }

}
