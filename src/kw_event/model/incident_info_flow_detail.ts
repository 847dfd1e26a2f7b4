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

const assignUserSchema = z.object({ userName: checkedText, userId: checkedText });

/** A user a step was dispatched to; the id comes as a text here. */
export class AssignUser {
  userName: string | null = null;
  userId: string | null = null;

  static fromJson(map: unknown): AssignUser {
    return Object.assign(new AssignUser(), decodeRecord('AssignUser', assignUserSchema, map));
  }

  toJson(): Record<string, unknown> {
    return { userName: this.userName, userId: this.userId };
  }
}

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
    const info = Object.assign(new Info(), fields, { assignUsers: null as AssignUser[] | null });
    info.assignUsers = fields.assignUsers ? decodeList('Info', 'assignUsers', fields.assignUsers, AssignUser.fromJson) : null;
    return info;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      userName: this.userName,
      userId: this.userId,
      createAt: this.createAt,
      content: this.content,
      image: this.image ? [...this.image] : null,
    };
    if (this.assignUsers) json.assignUsers = this.assignUsers.map((u) => u.toJson());
    return json;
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
    const step = Object.assign(new FlowList(), fields, { info: null as Info[] | null });
    step.info = fields.info ? decodeList('FlowList', 'info', fields.info, Info.fromJson) : null;
    return step;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      nodeName: this.nodeName,
      stepId: this.stepId,
      processing: this.processing,
      outId: this.outId,
      showAt: this.showAt,
      nodeType: this.nodeType,
      flowId: this.flowId,
      nodeId: this.nodeId,
      nodeStep: this.nodeStep,
      processNum: this.processNum,
      status: this.status,
    };
    if (this.info) json.info = this.info.map((i) => i.toJson());
    return json;
  }
}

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

  toJson(): Record<string, unknown> {
    return { actionUrl: this.actionUrl, actionName: this.actionName, actionId: this.actionId, stepId: this.stepId };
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
    detail.buttons = fields.buttons ? decodeList('IncidentInfoFlowDetail', 'buttons', fields.buttons, Buttons.fromJson) : null;
    detail.list = fields.list ? decodeList('IncidentInfoFlowDetail', 'list', fields.list, FlowList.fromJson) : null;
    return detail;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.buttons) json.buttons = this.buttons.map((b) => b.toJson());
    if (this.list) json.list = this.list.map((s) => s.toJson());
    return json;
  }
}
