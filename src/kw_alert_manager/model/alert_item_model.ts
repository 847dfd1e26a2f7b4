import * as z from 'zod/mini';
import { checkedInt, checkedText, decodeRecord, optionalAny } from '../../kw_base/model/record_decoding';
import { TimeUtil } from '../../kw_common/utils/time_util';

// One alarm alert as the alarm service sends it. Every key may be missing; a value of the wrong
// kind reads as missing too, so one odd field never hides the whole alert.

/** A time with "T" or a blank between date and time; absent, null, "" or unreadable text is none. */
const alertTime = z.pipe(
  checkedText,
  z.transform((text: string | null) => (text ? TimeUtil.parseIso8601(text) : null)),
);

const schema = z.object({
  alarmTime: alertTime,
  classify: checkedInt,
  classifyName: checkedText,
  configId: checkedInt,
  content: checkedText,
  createdAt: alertTime,
  day: optionalAny,
  deviceId: checkedInt,
  doSomebody: optionalAny,
  eventName: checkedText,
  eventType: checkedInt,
  flowId: optionalAny,
  flowName: checkedText,
  handleTime: alertTime,
  id: checkedInt,
  imgUrl: checkedText,
  imgUrlBig: checkedText,
  orderId: optionalAny,
  organizationId: checkedInt,
  pageNum: checkedInt,
  pageSize: checkedInt,
  position: checkedText,
  projectId: checkedInt,
  projectName: checkedText,
  remark: checkedText,
  status: checkedInt,
  threshold: optionalAny,
  updatedAt: alertTime,
  urgentLevel: checkedInt,
  urgentLevelName: checkedText,
});

export { AlertStatus } from './alert_status';

const STATUS_WORDS: Readonly<Record<number, string>> = { 0: '未查看', 1: '未处理', 2: '已消除', 3: '已上报' };

/** The word of a status; missing or unknown gives "". */
export function alertStatusWord(status: number | null): string {
  return status === null ? '' : (STATUS_WORDS[status] ?? '');
}

const URGENCY_COLOURS: Readonly<Record<number, string>> = { 1: 'rgba(0, 0, 0, 0.6)', 5: '#0074ff', 9: '#f44336' };

/** The colour of an urgency label; other levels keep the label style's own colour (undefined). */
export function urgencyColour(level: number | null): string | undefined {
  return level === null ? undefined : URGENCY_COLOURS[level];
}

export class AlertItemModel {
  alarmTime: Date | null = null;
  classify: number | null = null;
  classifyName: string | null = null;
  configId: number | null = null;
  content: string | null = null;
  createdAt: Date | null = null;
  day: unknown = null;
  deviceId: number | null = null;
  doSomebody: unknown = null;
  eventName: string | null = null;
  eventType: number | null = null;
  flowId: unknown = null;
  flowName: string | null = null;
  handleTime: Date | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  imgUrlBig: string | null = null;
  orderId: unknown = null;
  organizationId: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  position: string | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  remark: string | null = null;
  status: number | null = null;
  threshold: unknown = null;
  updatedAt: Date | null = null;
  urgentLevel: number | null = null;
  urgentLevelName: string | null = null;

  static fromJson(map: unknown): AlertItemModel {
    return Object.assign(new AlertItemModel(), decodeRecord('AlertItemModel', schema, map));
  }
}
