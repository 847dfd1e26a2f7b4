/*
 * Decodes the answer describing an order's flow into a tree: the detail holds steps and buttons, a
 * step holds its `Info` entries, and an entry holds the users it assigned. Each level first checks
 * its own record, taking nested lists as raw arrays, then hands every raw list to `decodeList`
 * with the child's `fromJson`. Scalar values of another kind read as null instead of failing the
 * record. A list that is absent stays null, while an empty one stays an empty list.
 */
import * as z from 'zod/mini';
import {
  checkedArray,
  checkedBool,
  checkedInt,
  checkedText,
  checkedTextList,
  decodeList,
  decodeRecord,
} from '../../kw_base/model/record_decoding';

/**
 * `userId` must be text here, unlike in `Info`: a numeric 7 would read as null, "7" is kept.
 */
const assignUserSchema = z.object({ userName: checkedText, userId: checkedText });

/** A user a step was dispatched to; the id comes as a text here. */
export class AssignUser {
  userName: string | null = null;
  userId: string | null = null;

  static fromJson(map: unknown): AssignUser {
    return Object.assign(new AssignUser(), decodeRecord('AssignUser', assignUserSchema, map));
  }
}

/**
 * `assignUsers` is only checked to be an array at this stage; its entries are decoded in
 * `fromJson`.
 */
const infoSchema = z.object({
  userName: checkedText,
  userId: checkedInt,
  createAt: checkedText,
  content: checkedText,
  image: checkedTextList,
  assignUsers: checkedArray,
});

/** What one user did in a step. */
export class Info {
  userName: string | null = null;
  userId: number | null = null;
  createAt: string | null = null;
  content: string | null = null;
  image: string[] | null = null;
  assignUsers: AssignUser[] | null = null;

  static fromJson(map: unknown): Info {
    const fields = decodeRecord('Info', infoSchema, map);
    // The null overrides the raw array from `fields`, so undecoded entries never sit in a field
    // typed as `AssignUser[]`.
    const info = Object.assign(new Info(), fields, { assignUsers: null as AssignUser[] | null });
    // An empty array is truthy, so it decodes to an empty list and only a null one stays null.
    info.assignUsers = fields.assignUsers ? decodeList('Info', 'assignUsers', fields.assignUsers, AssignUser.fromJson) : null;
    return info;
  }
}

const flowListSchema = z.object({
  nodeName: checkedText,
  stepId: checkedInt,
  processing: checkedBool,
  outId: checkedText,
  showAt: checkedText,
  nodeType: checkedInt,
  flowId: checkedInt,
  nodeId: checkedInt,
  nodeStep: checkedInt,
  processNum: checkedInt,
  status: checkedInt,
  info: checkedArray,
});

/** One step of an order's flow. */
export class FlowList {
  nodeName: string | null = null;
  stepId: number | null = null;
  processing: boolean | null = null;
  outId: string | null = null;
  showAt: string | null = null;
  /** -1 report, 0 closing, 1 assignment, 2 handling, 3 close-out, 4 evaluation. */
  nodeType: number | null = null;
  flowId: number | null = null;
  nodeId: number | null = null;
  nodeStep: number | null = null;
  processNum: number | null = null;
  /** 1 marks the current step. */
  status: number | null = null;
  info: Info[] | null = null;

  static fromJson(map: unknown): FlowList {
    const fields = decodeRecord('FlowList', flowListSchema, map);
    // As in `Info`, the raw `info` array is masked until its entries are decoded.
    const step = Object.assign(new FlowList(), fields, { info: null as Info[] | null });
    step.info = fields.info ? decodeList('FlowList', 'info', fields.info, Info.fromJson) : null;
    return step;
  }
}

/**
 * `actionUrl` is kept as received; `flowActionOf` matches it exactly against the known paths, so
 * "/status-assign" gives `assign` and an unknown text gives null.
 */
const buttonsSchema = z.object({ actionUrl: checkedText, actionName: checkedText, actionId: checkedInt, stepId: checkedInt });

/** One action offered for the current step; its path follows the order service's prefix. */
export class Buttons {
  actionUrl: string | null = null;
  actionName: string | null = null;
  actionId: number | null = null;
  stepId: number | null = null;

  static fromJson(map: unknown): Buttons {
    return Object.assign(new Buttons(), decodeRecord('Buttons', buttonsSchema, map));
  }
}

const flowDetailSchema = z.object({ buttons: checkedArray, list: checkedArray });

/** An order's flow: its steps in flow order and the actions of the current step. */
export class IncidentInfoFlowDetail {
  buttons: Buttons[] | null = null;
  list: FlowList[] | null = null;

  static fromJson(map: unknown): IncidentInfoFlowDetail {
    const fields = decodeRecord('IncidentInfoFlowDetail', flowDetailSchema, map);
    const detail = new IncidentInfoFlowDetail();
    // Buttons and steps are decoded independently, so either may be null while the other is
    // filled.
    detail.buttons = fields.buttons ? decodeList('IncidentInfoFlowDetail', 'buttons', fields.buttons, Buttons.fromJson) : null;
    detail.list = fields.list ? decodeList('IncidentInfoFlowDetail', 'list', fields.list, FlowList.fromJson) : null;
    return detail;
  }
}
