/*
 * Decodes a work-order flow into a sheet item, strictly: one value of another kind makes the whole
 * record fail. `fetchWorkFlows` decodes its list with a plain map, so a single bad flow fails that
 * entire answer.
 */
import * as z from 'zod/mini';
import { decodeRecord } from '../../kw_base/model/record_decoding';
import type { CommonSheetModel } from '../widgets/common_sheet_model';

// Each value is taken as it comes: a missing key is absent, a value of another type fails.
const schema = z.object({
  nodeName: z.nullish(z.string()),
  stepId: z.nullish(z.int()),
  processing: z.nullish(z.boolean()),
  outId: z.nullish(z.string()),
  showAt: z.nullish(z.string()),
  nodeType: z.nullish(z.int()),
  flowId: z.nullish(z.int()),
  nodeId: z.nullish(z.int()),
  nodeStep: z.nullish(z.int()),
  processNum: z.nullish(z.int()),
  status: z.nullish(z.int()),
  flowName: z.nullish(z.string()),
});

/** One work-order flow of the project, an item of the flow sheet. */
export class IncidentFlowModel implements CommonSheetModel {
  nodeName: string | null = null;
  stepId: number | null = null;
  processing: boolean | null = null;
  outId: string | null = null;
  showAt: string | null = null;
  nodeType: number | null = null;
  flowId: number | null = null;
  nodeId: number | null = null;
  nodeStep: number | null = null;
  processNum: number | null = null;
  status: number | null = null;
  flowName: string | null = null;

  static fromJson(map: unknown): IncidentFlowModel {
    const data = decodeRecord('IncidentFlowModel', schema, map);
    const model = new IncidentFlowModel();
    // Copies only the values present. Assigning the decoded record whole would let an explicit
    // undefined replace a field's null default, which the field types do not allow.
    for (const key of Object.keys(data) as (keyof typeof data)[]) {
      if (data[key] !== undefined && data[key] !== null) Object.assign(model, { [key]: data[key] });
    }
    return model;
  }


  getId(): string {
    // Text form of `flowId`; without one it is "null", so flows lacking an id cannot be told apart
    // by it.
    return String(this.flowId);
  }

  getName(): string {
    return this.flowName ?? '';
  }
}
