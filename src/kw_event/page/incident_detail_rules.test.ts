/*
 * Checks the pure rules behind the work-order detail: which step is current, how a status reads
 * and how the buttons are laid out. Small builders fill model objects directly instead of decoding
 * JSON, so a failure points at a rule and not at the decoder.
 */
import { describe, expect, it } from 'vitest';
import { Buttons, FlowList, IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';
import { buttonLayout, currentFlow, statusIcon, statusWords, withoutComment } from './incident_detail_rules';

/**
 * stepId is the position counted from 1, so statuses 3, 3, 1, 0 expect 3, the third step.
 */
function steps(...statuses: (number | null)[]): FlowList[] {
  return statuses.map((status, i) => Object.assign(new FlowList(), { status, stepId: i + 1 }));
}

function flow(...urls: string[]): IncidentInfoFlowDetail {
  return Object.assign(new IncidentInfoFlowDetail(), { buttons: urls.map((actionUrl, i) => Object.assign(new Buttons(), { actionUrl, actionName: `b${i}` })), list: [] });
}

describe('work-order detail rules', () => {
  it.each<[string, (number | null)[], number | null]>([
    ['the first with status 1', [3, 3, 1, 0], 3],
    ['the first of two with status 1', [3, 1, 1], 2],
    ['the last when none has status 1', [3, 3, 3], 3],
    ['the last, status absent', [3, null], 2],
    ['none for an empty list', [], null],
  ])('current step: %s', (_name, statuses, stepId) => {
    // An empty list gives no step, and the optional chain then yields undefined; the fallback
    // turns it into the null that toBe expects.
    expect(currentFlow(steps(...statuses))?.stepId ?? null).toBe(stepId);
  });

  it.each<[number | null, string, boolean]>([
    [1, '待分配', true],
    [2, '待处理', true],
    [3, '待销项', true],
    [4, '已销项', true],
    [0, '未知状态', false],
    [5, '未知状态', false],
    [null, '未知状态', false],
  ])('status %s reads %s', (status, words, icon) => {
    expect(statusWords(status)).toBe(words);
    expect(statusIcon(status) !== null).toBe(icon);
  });

  it.each<[string, IncidentInfoFlowDetail | null, string]>([
    ['no flow yet', null, 'none'],
    ['dispatch and evaluation: dispatch alone', flow('/status-assign', '/matter-info/add-comment'), 'single:/status-assign'],
    ['two buttons: outlined, then filled', flow('/status-handle', '/status-return'), 'row:/status-handle=outlined,/status-return=filled'],
    ['no buttons: an empty row', flow(), 'row:'],
    ['only the evaluation: an empty row', flow('/matter-info/add-comment'), 'row:'],
  ])('buttons: %s', (_name, given, shown) => {
    // The evaluation action is removed before the buttons are counted, so dispatch plus evaluation
    // is a 'single' and not a row of two. A null flow skips the filter.
    const layout = buttonLayout(given && withoutComment(given));
    // Flattens the layout into one string, so a table row states kind, order and style together.
    const text =
      layout.kind === 'none'
        ? 'none'
        : layout.kind === 'single'
          ? `single:${layout.button.actionUrl}`
          : `row:${layout.buttons.map((b) => `${b.button.actionUrl}=${b.outlined ? 'outlined' : 'filled'}`).join(',')}`;
    expect(text).toBe(shown);
  });
});
