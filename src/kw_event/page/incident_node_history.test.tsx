/*
 * Checks the step timeline: the text that node type and status give together, then the order,
 * times and details of the entries drawn. One decoded flow of five steps serves the main case,
 * with steps chosen to meet different rules. The results are read from the rendered page through
 * test ids and class names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IncidentInfoDetail } from '../model/incident_info_detail';
import { IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';
import { IncidentNodeHistory, nodeStateText } from './incident_node_history';

describe('step state texts', () => {
  // For type 1 the status decides, 待分配 with 1 and 已分配 with 3, while type 0 has its text even with
  // a null status. A pair without a text, such as type 2 with status 2 or the unknown type 9,
  // gives an empty string.
  it.each([
    [-1, 7, '工单上报'],
    [0, null, '工单关闭'],
    [1, 1, '待分配'],
    [1, 3, '已分配'],
    [2, 1, '待处理'],
    [3, 3, '已销项'],
    [4, 4, '已退回'],
    [2, 2, ''],
    [9, 1, ''],
  ])('node type %s with status %s reads "%s"', (nodeType, status, text) => {
    expect(nodeStateText(nodeType, status)).toBe(text);
  });
});

/**
 * Listed oldest first. The type 2 step is in progress and has no showAt of its own; the last one,
 * type 0 with status 0, gets no entry, so five steps draw four.
 */
const flow = IncidentInfoFlowDetail.fromJson({
  list: [
    { nodeType: -1, status: 3, showAt: '2025-01-07 08:32:10', info: [{ userName: '王建国', content: '漏水' }] },
    { nodeType: 1, status: 3, showAt: '2025-01-07 08:45:26', info: [{ userName: '王建国', assignUsers: [{ userName: '张伟' }, { userName: '刘芳' }], image: [] }] },
    { nodeType: 2, status: 1, processing: true, info: [{ userName: '张伟', content: 'x' }] },
    { nodeType: 3, status: 1, processing: false },
    { nodeType: 0, status: 0 },
  ],
});

/**
 * A function, so the page is read again after the toggle has reordered it.
 */
const states = () => screen.getAllByTestId('node-entry').map((e) => e.querySelector('.node-entry__state')?.textContent);

describe('IncidentNodeHistory', () => {
  it('shows the header and no entries before the records have loaded', () => {
    render(<IncidentNodeHistory />);
    expect(screen.getByText('流转详情')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /时间倒序/ })).toBeInTheDocument();
    expect(screen.queryAllByTestId('node-entry')).toHaveLength(0);
  });

  it('lists newest first, leaves out steps not reached, times a step in progress by the step before it, and flips on the toggle', () => {
    render(<IncidentNodeHistory flowDetail={flow} detail={IncidentInfoDetail.fromJson({ continueTime: '已持续 1天3小时' })} />);
    expect(screen.getByText('已持续 1天3小时')).toBeInTheDocument();
    expect(states()).toEqual(['待销项', '待处理', '已分配', '工单上报']);
    // The names rely on the newest-first order, so the entries are taken before the toggle flips
    // them.
    const [notReached, inProgress, assigned] = screen.getAllByTestId('node-entry');
    expect(notReached.querySelector('.node-entry__state')).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    // The time comes from the type 1 step, which precedes this one in the flow although it is
    // drawn below it.
    expect(inProgress).toHaveTextContent('2025-01-07 08:45:26');
    // The step carries content 'x', yet no handling block is drawn while it is in progress.
    expect(inProgress.querySelector('.node-handle')).toBeNull();
    // Anchored at both ends, so the two names and their separator must be the whole text.
    expect(within(assigned).getByText('分配给:').nextSibling).toHaveTextContent(/^张伟、刘芳$/);
    // An empty image array must not leave an empty photo grid behind.
    expect(assigned.querySelector('.preview-image, img[src*="http"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /时间倒序/ }));
    expect(states()).toEqual(['工单上报', '已分配', '待处理', '待销项']);
  });

  it('draws a one-step flow as the first entry with a white line', () => {
    render(<IncidentNodeHistory flowDetail={IncidentInfoFlowDetail.fromJson({ list: [{ nodeType: -1, status: 3 }] })} />);
    // A single step is first and last at once, so the same entry has to carry both line classes.
    const [only] = screen.getAllByTestId('node-entry');
    expect(only.querySelector('.node-entry__top--first')).not.toBeNull();
    expect(only.querySelector('.node-entry__bottom--last')).not.toBeNull();
  });
});
