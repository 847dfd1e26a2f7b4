/*
 * Covers the location picker at two levels: its tree and answer functions are called directly on a
 * small tree, and its search is driven through the rendered page against a mock API. The page
 * tests share openPicker, which must finish before search types into the field. Mock answers can
 * be replaced in the middle of a test, which is how a failed search is followed by a successful
 * retry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { answer, endSession, ok, renderScreen, requestsTo, serveMockApi, startSession } from '../main/page_test_support';
import { CloudLocationTreePage, readLocationPick, refreshTree, selectionOf } from './cloud_location_tree_page';
import { CloudLocationModel } from './model/cloud_location_model';

// 西溪悦居 ─ 住宅区 ─ 1幢 ─ 1单元
//                  └ 2幢 ─ 1单元
//          └ 中心花园
function site(): CloudLocationModel[] {
  // This local name hides the imported answer helper inside this function only.
  const answer = [
    {
      id: 11,
      name: '西溪悦居',
      children: [
        { id: 1101, name: '住宅区', children: [{ id: 1102, name: '1幢', children: [{ id: 1103, name: '1单元' }] }, { id: 1105, name: '2幢', children: [{ id: 1106, name: '1单元' }] }] },
        { id: 1114, name: '中心花园' },
      ],
    },
  ];
  return CloudLocationModel.getStaticModelList(answer.map((n) => ProjectModel.fromJson(n)));
}

function nodes(tree: CloudLocationModel[]): CloudLocationModel[] {
  return tree.flatMap((n) => [n, ...nodes(n.children)]);
}
const byId = (tree: CloudLocationModel[], id: number) => nodes(tree).find((n) => n.organizationId === id)!;
/**
 * Reads the flags alone, so a node counts as open even when its parent is closed.
 */
const open = (tree: CloudLocationModel[]) => nodes(tree).filter((n) => n.isExpanded).map((n) => n.organizationId);

describe('opening and closing nodes', () => {
  it('opening a level-3 node closes every node but its ancestors; closing it leaves them open', () => {
    const tree = site();
    for (const id of [11, 1101, 1105, 1106]) byId(tree, id).isExpanded = true;
    refreshTree(tree, true, byId(tree, 1102));
    // All flags are cleared first, then the path 11, 1101, 1102 is opened again from the top; 1105
    // and 1106 are off that path and stay closed.
    expect(open(tree)).toEqual([11, 1101, 1102]);
    refreshTree(tree, false, byId(tree, 1102));
    expect(open(tree)).toEqual([11, 1101]);
  });

  it('closing a node keeps the open nodes below it', () => {
    const tree = site();
    refreshTree(tree, true, byId(tree, 1102));
    refreshTree(tree, false, byId(tree, 1101));
    // Opening 1102 had set 11, 1101 and 1102; closing 1101 removes that one id.
    expect(open(tree)).toEqual([11, 1102]);
  });
});

describe('the picker answer', () => {
  it('holds the node and everything below it, node first, with its path', () => {
    expect(selectionOf(site()[0])).toEqual({ ids: [11, 1101, 1102, 1103, 1105, 1106, 1114], pathString: '西溪悦居' });
    // The ids run downwards from the chosen node, while the path runs from the root to it, so 1105
    // lists 1106 but names its ancestors.
    expect(selectionOf(byId(site(), 1105))).toEqual({ ids: [1105, 1106], pathString: '西溪悦居/住宅区/2幢' });
  });

  it.each([
    ['a pick', { ids: [1, 2], pathString: 'A/B' }, { ids: [1, 2], pathString: 'A/B' }],
    ['no answer', undefined, null],
    ['no ids', { pathString: 'A' }, null],
    ['ids that are not integers', { ids: [1, '2'], pathString: 'A' }, null],
    ['an empty path', { ids: [1], pathString: '' }, null],
  ])('is read from %s', (_what, value, expected) => {
    expect(readLocationPick(value)).toEqual(expected);
  });
});

const TREE_PATH = '/cent-auth/org/tree';
const ORG = [{ id: 11, name: '西溪悦居', children: [{ id: 1114, name: '中心花园' }] }];
const keywordsOf = (body: unknown) => (body as { keywords: string }).keywords;

serveMockApi();
afterEach(() => endSession());

async function openPicker() {
  await startSession({ token: 'tok-1' });
  // Set before rendering, because the page asks for the full tree as soon as it mounts.
  answer(TREE_PATH, () => ok(ORG));
  renderScreen(() => <CloudLocationTreePage />, 'picker');
  // Waiting for the root's name makes sure the first load is over before a test changes the mock
  // answer.
  await screen.findByText('西溪悦居');
}

function search(text: string) {
  const field = screen.getByLabelText('请输入路址名称');
  // Focus is what switches the page into search mode; without it the body would go on showing the
  // full tree.
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  // Enter submits the text; the change event before it sends no request, as the request list in
  // the test below shows.
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('the picker search', () => {
  it('shows a failed search with "重试", which sends the same text again', async () => {
    await openPicker();
    // Replaces the answer that served the first load, so just the search fails.
    answer(TREE_PATH, () => ({ code: 5001, message: '服务异常', result: null }));
    search('花园');
    expect(within(await screen.findByTestId('state-failed')).getByText('服务异常')).toBeInTheDocument();
    // Matches on the keywords, so a retry that sent any other text would get an empty list and the
    // wait for '中心花园' would fail.
    answer(TREE_PATH, (r) => ok(keywordsOf(r.body) === '花园' ? [{ id: 1114, name: '中心花园' }] : []));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('中心花园');
    // The empty keywords belong to the load on mount, followed by the failed search and its retry.
    expect(requestsTo(TREE_PATH).map((r) => keywordsOf(r.body))).toEqual(['', '花园', '花园']);
  });

});
