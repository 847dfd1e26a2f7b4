/*
 * Decodes one step of an order's flow into an item a selection sheet can show, reading a value of
 * another kind as null.
 */
import * as z from 'zod/mini';
import { checkedInt, checkedText, decodeRecord } from '../../kw_base/model/record_decoding';
import type { CommonSheetModel } from '../widgets/common_sheet_model';

const schema = z.object({ nodeName: checkedText, nodeId: checkedInt });

/** A node an order may be returned to. */
export class IncidentFlowHistory implements CommonSheetModel {
  nodeName: string | null = null;
  nodeId: number | null = null;

  static fromJson(map: unknown): IncidentFlowHistory {
    return Object.assign(new IncidentFlowHistory(), decodeRecord('IncidentFlowHistory', schema, map));
  }


  getId(): string {
    // A missing id becomes the text "null", so such items share one id.
    return String(this.nodeId);
  }

  getName(): string {
    return this.nodeName ?? '';
  }
}
