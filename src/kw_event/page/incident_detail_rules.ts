import type { Buttons, FlowList, IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';

// The work-order detail's pure rules: the status words, the current step and the button layout.

const IMAGES = 'modules/kw_event/assets/images/';
const COMMENT_ACTION = '/matter-info/add-comment';

const STATUS_WORDS: Readonly<Record<number, string>> = { 1: '待分配', 2: '待处理', 3: '待销项', 4: '已销项' };
export const UNKNOWN_STATUS = '未知状态';

/** The words of `matterStatus`; anything else, and an order not loaded yet, "未知状态". */
export function statusWords(matterStatus: number | null | undefined): string {
  return (matterStatus != null && STATUS_WORDS[matterStatus]) || UNKNOWN_STATUS;
}

/** The status icon's asset, or null for a status without one. */
export function statusIcon(matterStatus: number | null | undefined): string | null {
  if (matterStatus === 1 || matterStatus === 2 || matterStatus === 3) return `${IMAGES}incident_item_state_todo.png`;
  if (matterStatus === 4) return `${IMAGES}incident_item_stata_finish.png`;
  return null;
}

/** The first step with status 1, else the last step; none for an empty or absent list. */
export function currentFlow(list: readonly FlowList[] | null | undefined): FlowList | null {
  if (!list || list.length === 0) return null;
  return list.find((step) => step.status === 1) ?? list[list.length - 1];
}

/** The flow detail with the evaluation action taken out: that action is never offered here. */
export function withoutComment(flow: IncidentInfoFlowDetail): IncidentInfoFlowDetail {
  if (!flow.buttons) return flow;
  return Object.assign(Object.create(Object.getPrototypeOf(flow) as object) as IncidentInfoFlowDetail, flow, {
    buttons: flow.buttons.filter((b) => b.actionUrl !== COMMENT_ACTION),
  });
}

export type ButtonLayout = { kind: 'none' } | { kind: 'single'; button: Buttons } | { kind: 'row'; buttons: { button: Buttons; outlined: boolean }[] };

/** Nothing before the flow loads; one button full width and filled; otherwise a row, the first outlined. */
export function buttonLayout(flow: IncidentInfoFlowDetail | null): ButtonLayout {
  if (!flow) return { kind: 'none' };
  const buttons = flow.buttons ?? [];
  if (buttons.length === 1) return { kind: 'single', button: buttons[0] };
  return { kind: 'row', buttons: buttons.map((button, i) => ({ button, outlined: i === 0 })) };
}
