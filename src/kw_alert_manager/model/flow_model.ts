import * as z from 'zod/mini';
import { checkedInt, checkedText, decodeRecord } from '../../kw_base/model/record_decoding';

const schema = z.object({ flowId: checkedInt, flowName: checkedText });

/** An incident flow a reported alert's work order goes through. */
export class FlowModel {
  flowId: number | null = null;
  flowName: string | null = null;

  static fromJson(map: unknown): FlowModel {
    return Object.assign(new FlowModel(), decodeRecord('FlowModel', schema, map));
  }
}
