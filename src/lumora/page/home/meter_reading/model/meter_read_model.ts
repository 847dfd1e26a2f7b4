import * as z from 'zod/mini';
import { checkedArray, checkedInt, checkedReal, checkedText, decodeRecord, isoDate, optionalAny, optionalInt, optionalText } from '../../../../../kw_base/model/record_decoding';
import { describeError } from '../../../../../kw_common/utils/describe_error';
import { TimeUtil } from '../../../../../kw_common/utils/time_util';
import { MeterReadType } from './meter_read_type';

// JSON gives no way to tell 100 from 100.0, so every reading, tier and rate takes any number.

export { MeterReadType };

/** Tab label, search label and unit of each kind, in the tabs' order. */
export const METER_KINDS: readonly { type: MeterReadType; tab: string; search: string; unit: string }[] = [
  { type: MeterReadType.water_meter, tab: '水', search: '水表', unit: 'm³' },
  { type: MeterReadType.electricity_meter, tab: '电', search: '电表', unit: 'kWh' },
  { type: MeterReadType.gas_meter, tab: '天然气', search: '燃气表', unit: 'm³' },
];

/** The unit the form writes behind its numbers: water and gas m³, electricity kWh. */
export function unitOfType(deviceType: number | null | undefined): string {
  return METER_KINDS.find((k) => k.type === deviceType)?.unit ?? 'm³';
}

// A date-time text without a zone is local time and is written back in local time; one with a zone
// is written in UTC with "Z". A Date does not keep which it was, so the local ones are noted here.
const LOCAL_TIMES = new WeakSet<Date>();
const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

const activeTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = TimeUtil.parseIso8601(text);
    if (!date) {
      ctx.issues.push({ code: 'custom', message: `"${text}" is not an ISO-8601 date`, input: text });
      return z.NEVER;
    }
    if (!ZONE.test(text.trim())) LOCAL_TIMES.add(date);
    return date;
  }),
);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time as its standard text: "2023-03-15 08:00:00.000Z" for UTC, without the "Z" for local time. */
export function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const local = LOCAL_TIMES.has(date);
  const [y, mo, d, h, mi, s, ms] = local
    ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]
    : [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()];
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${local ? '' : 'Z'}`;
}

const optionalReal = z.pipe(z.nullish(z.number()), z.transform((v) => v ?? null));

const deviceShape = {
  deviceActiveTime: activeTime,
  deviceAddress: optionalInt,
  deviceAddressName: optionalText,
  deviceBrand: optionalInt,
  deviceBrandName: optionalText,
  deviceCategory: optionalInt,
  deviceCategoryName: optionalText,
  deviceDate: optionalText,
  deviceDesc: optionalText,
  deviceId: optionalInt,
  deviceModel: optionalText,
  deviceModelName: optionalText,
  deviceName: optionalText,
  deviceNature: optionalInt,
  deviceNatureName: optionalText,
  deviceNo: optionalText,
  devicePosition: optionalText,
  deviceProperties: optionalInt,
  devicePropertiesName: optionalText,
  deviceRange: optionalText,
  deviceRate: optionalReal,
  deviceStatus: optionalInt,
  deviceType: optionalInt,
  deviceTypeName: optionalText,
  deviceUnit: optionalText,
  projectId: optionalInt,
};
const deviceSchema = z.object(deviceShape);
export type DeviceInfo = z.infer<typeof deviceSchema>;

export const DeviceInfo = {
  fromJson: (json: unknown): DeviceInfo => decodeRecord('DeviceInfo', deviceSchema, json),
  toJson: (d: DeviceInfo): Record<string, unknown> => ({ ...d, deviceActiveTime: d.deviceActiveTime.toISOString() }),
  /** The device data a history record carries into the form: the name and the kind only. */
  named: (deviceName: string | null, deviceType: number | null): DeviceInfo => {
    const empty = Object.fromEntries(Object.keys(deviceShape).map((k) => [k, null])) as unknown as DeviceInfo;
    return { ...empty, deviceActiveTime: new Date(0), deviceName, deviceType };
  },
};

/** The meter detail answer: the same 26 keys. */
export const MeterDetail = {
  fromJson: (json: unknown): DeviceInfo => decodeRecord('MeterDetail', deviceSchema, json),
};

const recordSchema = z.object({
  createdAt: isoDate,
  deviceId: optionalInt,
  deviceInfo: z.pipe(z.unknown(), z.transform((v, ctx) => {
    try {
      return DeviceInfo.fromJson(v);
    } catch (e) {
      ctx.issues.push({ code: 'custom', message: describeError(e), input: v });
      return z.NEVER;
    }
  })),
  deviceNo: optionalText,
  deviceUnit: optionalText,
  feng: optionalReal,
  gu: optionalReal,
  id: optionalInt,
  images: z.array(z.string()),
  isEdit: optionalInt,
  jian: optionalReal,
  ping: optionalReal,
  projectId: optionalInt,
  readNum: optionalReal,
  readTime: optionalText,
  remark: optionalText,
  type: optionalInt,
  updatedAt: isoDate,
  userId: optionalInt,
  userName: optionalText,
});
export type MeterReadModel = z.infer<typeof recordSchema>;

export const MeterReadModel = {
  fromJson: (json: unknown): MeterReadModel => decodeRecord('MeterReadModel', recordSchema, json),
};

// A history record takes each key only when it has its kind; anything else leaves it unset.
const historySchema = z.object({
  createdAt: checkedText,
  deviceId: checkedInt,
  deviceInfo: optionalAny,
  deviceNo: checkedText,
  deviceUnit: checkedText,
  feng: checkedReal,
  gu: checkedReal,
  id: checkedInt,
  images: z.pipe(checkedArray, z.transform((v) => (v ?? []).filter((s): s is string => typeof s === 'string'))),
  isEdit: checkedInt,
  jian: checkedReal,
  ping: checkedReal,
  projectId: checkedInt,
  readNum: checkedReal,
  readTime: checkedText,
  remark: checkedText,
  type: checkedInt,
  updatedAt: checkedText,
  userId: checkedInt,
  userName: checkedText,
});
export type RecordInfo = z.infer<typeof historySchema>;

export const RecordInfo = {
  fromJson: (json: unknown): RecordInfo => decodeRecord('RecordInfo', historySchema, json),
  /** The record as the form's model; null when its dates are missing (it cannot be edited). */
  toModel: (r: RecordInfo, deviceName: string | null, deviceType: number | null): MeterReadModel | null => {
    const createdAt = TimeUtil.parseIso8601(r.createdAt);
    const updatedAt = TimeUtil.parseIso8601(r.updatedAt);
    if (!createdAt || !updatedAt) return null;
    return { ...r, createdAt, updatedAt, deviceInfo: DeviceInfo.named(deviceName, deviceType) };
  },
};

/** A real as the service writes it: at least one digit after the point (12 reads 12.0). */
export function realText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "readTime" of a new reading: local time with hours 00 to 23. */
export function readTimeOf(now: Date): string {
  return TimeUtil.formatAs(now, 'yyyy-MM-dd HH:mm:ss');
}
