/*
 * Decodes a user who can be picked for a step into a sheet item, with values of another kind read
 * as null.
 */
import * as z from 'zod/mini';
import { checkedInt, checkedText, decodeRecord } from '../../kw_base/model/record_decoding';
import type { CommonSheetModel } from '../widgets/common_sheet_model';

const schema = z.object({ initial: checkedText, roleName: checkedText, userName: checkedText, userId: checkedInt, account: checkedText });

/** A user a step may be dispatched to. */
export class IncidentMoment implements CommonSheetModel {
  initial: string | null = null;
  roleName: string | null = null;
  userName: string | null = null;
  userId: number | null = null;
  account: string | null = null;

  static fromJson(map: unknown): IncidentMoment {
    // Schema keys and field names must match, since the decoded record is copied over the defaults
    // by name.
    return Object.assign(new IncidentMoment(), decodeRecord('IncidentMoment', schema, map));
  }


  getId(): string {
    // The numeric id as text, or "null" when absent.
    return String(this.userId);
  }

  getName(): string {
    return this.userName ?? '';
  }
}
