import * as z from 'zod/mini';
import { checkedArray, checkedBool, checkedInt, checkedText, decodeRecord, optionalAny } from '../../kw_base/model/record_decoding';
import { TimeUtil } from '../../kw_common/utils/time_util';

// The notice service's records: one page of notices, one notice and the projects it went to. Every
// key may be missing (the field is then null, without a default); a value of another kind reads as
// missing too, so one odd field never hides a notice.

const date = z.pipe(
  checkedText,
  z.transform((text: string | null) => (text ? TimeUtil.parseIso8601(text) : null)),
);

const projectSchema = z.object({
  createdAt: date,
  id: checkedInt,
  infoPublishId: checkedInt,
  projectId: checkedInt,
  projectName: checkedText,
  updatedAt: date,
});

const recordSchema = z.object({
  content: checkedText,
  noLabelContent: checkedText,
  coverImageUrl: checkedText,
  id: checkedInt,
  projects: checkedArray,
  publisher: checkedText,
  publisherAccountId: checkedInt,
  receivingChannel: checkedInt,
  timeOnlineAt: optionalAny,
  timedPublishAt: optionalAny,
  title: checkedText,
  type: checkedInt,
  videoUrl: checkedText,
});

const pageSchema = z.object({
  countId: checkedText,
  current: checkedInt,
  hitCount: checkedBool,
  maxLimit: optionalAny,
  optimizeCountSql: checkedBool,
  orders: checkedArray,
  pages: checkedInt,
  records: checkedArray,
  searchCount: checkedBool,
  size: checkedInt,
  total: checkedInt,
});

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class Project {
  createdAt: Date | null = null;
  id: number | null = null;
  infoPublishId: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  updatedAt: Date | null = null;

  static fromJson(map: unknown): Project {
    return Object.assign(new Project(), decodeRecord('Project', projectSchema, map));
  }
}

/** One notice. */
export class NoticeRecord {
  content: string | null = null;
  noLabelContent: string | null = null;
  coverImageUrl: string | null = null;
  id: number | null = null;
  /** Projects that are not maps are left out. */
  projects: Project[] | null = null;
  publisher: string | null = null;
  publisherAccountId: number | null = null;
  receivingChannel: number | null = null;
  timeOnlineAt: unknown = null;
  timedPublishAt: unknown = null;
  title: string | null = null;
  type: number | null = null;
  videoUrl: string | null = null;

  static fromJson(map: unknown): NoticeRecord {
    const f = decodeRecord('Record', recordSchema, map);
    const projects = f.projects ? f.projects.filter(isMap).map((p) => Project.fromJson(p)) : null;
    return Object.assign(new NoticeRecord(), { ...f, projects });
  }
}

/** One page of notices. */
export class NoticeModel {
  countId: string | null = null;
  current: number | null = null;
  hitCount: boolean | null = null;
  maxLimit: unknown = null;
  optimizeCountSql: boolean | null = null;
  orders: unknown[] | null = null;
  pages: number | null = null;
  /** Records that are not maps are left out. */
  records: NoticeRecord[] | null = null;
  searchCount: boolean | null = null;
  size: number | null = null;
  total: number | null = null;

  /** Throws RecordDecodeError when the page is not an object. */
  static fromJson(map: unknown): NoticeModel {
    const f = decodeRecord('NoticeModel', pageSchema, map);
    const records = f.records ? f.records.filter(isMap).map((r) => NoticeRecord.fromJson(r)) : null;
    return Object.assign(new NoticeModel(), { ...f, records });
  }

  /** The newest notice, or null when the page holds none. */
  get first(): NoticeRecord | null {
    return this.records?.[0] ?? null;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2021 / 05 / 11  11:30" in local time; "" when the value is no readable date-time text. */
export function noticeTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = TimeUtil.parseIso8601(value);
  if (!d) return '';
  return `${d.getFullYear()} / ${pad(d.getMonth() + 1)} / ${pad(d.getDate())}  ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
