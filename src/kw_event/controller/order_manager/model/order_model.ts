import * as z from 'zod/mini';
import { decodeRecord, optionalInt, optionalText } from '../../../../kw_base/model/record_decoding';

const buttonSchema = z.object({ actionId: optionalInt, actionName: optionalText, actionUrl: optionalText, stepId: optionalInt });

/** One action of an order in the work-order lists. Strict: a value of another kind fails its list. */
export class Button {
  actionId: number | null = null;
  actionName: string | null = null;
  actionUrl: string | null = null;
  stepId: number | null = null;

  static fromJson(map: unknown): Button {
    return Object.assign(new Button(), decodeRecord('Button', buttonSchema, map));
  }

  toJson(): Record<string, unknown> {
    return { actionId: this.actionId, actionName: this.actionName, actionUrl: this.actionUrl, stepId: this.stepId };
  }
}
