import { decodeRecord } from '../../kw_base/model/record_decoding';
import { orderDetailSchema, WorkOrderRecord } from './work_order_record';

export { CommentInfo } from './work_order_record';

/** One work order as the detail screen reads it: values of another kind are left out. */
export class IncidentInfoDetail extends WorkOrderRecord {
  image: string[] | null = null;

  /** Throws RecordDecodeError for a map that is not an object or breaks the few strict keys. */
  static fromJson(map: unknown): IncidentInfoDetail {
    const { image, ...fields } = decodeRecord('IncidentInfoDetail', orderDetailSchema, map);
    const detail = new IncidentInfoDetail().assign('IncidentInfoDetail', fields, 'absent');
    detail.image = image;
    return detail;
  }
}
