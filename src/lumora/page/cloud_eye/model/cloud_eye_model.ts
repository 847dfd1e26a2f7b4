import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalAny, optionalBool, optionalInt, optionalText } from '../../../../kw_base/model/record_decoding';

// A camera and a page of cameras as the back-end sends them. Both go on to the native player
// unchanged in form, so every key is kept, read or not.

const cameraSchema = z.object({
  categoryId: optionalAny,
  detailPosition: optionalText,
  id: optionalInt,
  latitude: optionalText,
  longitude: optionalText,
  name: optionalText,
  onlineStatus: optionalInt,
  fullAddress: optionalText,
  organizationId: optionalInt,
  productId: optionalInt,
  productName: optionalText,
  projectId: optionalInt,
  supplierId: optionalInt,
  supplierName: optionalText,
  thirdDeviceId: optionalText,
  type: optionalText,
});

/** The sixteen keys of a camera's map, in the order the player gets them. */
export const CAMERA_KEYS = [
  'categoryId',
  'detailPosition',
  'id',
  'latitude',
  'longitude',
  'name',
  'onlineStatus',
  'fullAddress',
  'organizationId',
  'productId',
  'productName',
  'projectId',
  'supplierId',
  'supplierName',
  'thirdDeviceId',
  'type',
] as const;

export type CameraKey = (typeof CAMERA_KEYS)[number];
export type CloudCameraJson = Record<CameraKey, unknown>;

const ONLINE = 1;

/** One camera (a monitoring point). Absent keys are null. */
export class CloudCameraModel {
  categoryId: unknown = null;
  detailPosition: string | null = null;
  id: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  name: string | null = null;
  onlineStatus: number | null = null;
  fullAddress: string | null = null;
  organizationId: number | null = null;
  productId: number | null = null;
  productName: string | null = null;
  projectId: number | null = null;
  supplierId: number | null = null;
  supplierName: string | null = null;
  thirdDeviceId: string | null = null;
  type: string | null = null;

  /** Throws RecordDecodeError when the map is not an object or a key has the wrong type. */
  static fromJson(map: unknown): CloudCameraModel {
    return Object.assign(new CloudCameraModel(), decodeRecord('CloudCameraModel', cameraSchema, map));
  }

  get isOnline(): boolean {
    return this.onlineStatus === ONLINE;
  }

  /** All sixteen keys in order, absent ones as null. */
  toJson(): CloudCameraJson {
    const json = {} as CloudCameraJson;
    for (const key of CAMERA_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

const pageSchema = z.object({
  current: optionalInt,
  pages: optionalInt,
  records: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((v) => v ?? []),
  ),
  searchCount: optionalBool,
  size: optionalInt,
  total: optionalInt,
});

export interface CloudEyeJson {
  current: number | null;
  pages: number | null;
  records: CloudCameraJson[];
  searchCount: boolean | null;
  size: number | null;
  total: number | null;
}

/** One page of cameras; a page without "records" holds none. */
export class CloudEyeModel {
  current: number | null = null;
  pages: number | null = null;
  records: CloudCameraModel[] = [];
  searchCount: boolean | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(map: unknown): CloudEyeModel {
    const f = decodeRecord('CloudEyeModel', pageSchema, map);
    return Object.assign(new CloudEyeModel(), f, { records: decodeList('CloudEyeModel', 'records', f.records, CloudCameraModel.fromJson) });
  }

  toJson(): CloudEyeJson {
    return {
      current: this.current,
      pages: this.pages,
      records: this.records.map((r) => r.toJson()),
      searchCount: this.searchCount,
      size: this.size,
      total: this.total,
    };
  }
}
