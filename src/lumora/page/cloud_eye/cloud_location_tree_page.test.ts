/*
 * Checks the location tree's pure functions without rendering the page: which nodes stay open
 * after a change, what a chosen node answers with, and which values are accepted as an answer.
 * Each case builds a new tree, because opening and closing write flags onto the nodes themselves.
 */
import { describe, expect, it } from 'vitest';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { readLocationPick, refreshTree, selectionOf } from './cloud_location_tree_page';
import { CloudLocationModel } from './model/cloud_location_model';

// 西溪悦居 ─ 住宅区 ─ 1幢 ─ 1单元
//                  └ 2幢 ─ 1单元
//          └ 中心花园
function site(): CloudLocationModel[] {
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
  // Parents come before their children, which fixes the order of the ids expected below.
  return tree.flatMap((n) => [n, ...nodes(n.children)]);
}
/**
 * Returns the node inside the tree, not a copy, so setting its flag changes that tree.
 */
const byId = (tree: CloudLocationModel[], id: number) => nodes(tree).find((n) => n.organizationId === id)!;
const open = (tree: CloudLocationModel[]) => nodes(tree).filter((n) => n.isExpanded).map((n) => n.organizationId);

describe('opening and closing nodes', () => {
  it('opening a level-3 node closes every node but its ancestors; closing it leaves them open', () => {
    const tree = site();
    // Opens the sibling branch 1105 and 1106 as well, so the next step has something to close.
    for (const id of [11, 1101, 1105, 1106]) byId(tree, id).isExpanded = true;
    refreshTree(tree, true, byId(tree, 1102));
    expect(open(tree)).toEqual([11, 1101, 1102]);
    refreshTree(tree, false, byId(tree, 1102));
    // Closing clears just the flag of 1102; its ancestors are not touched.
    expect(open(tree)).toEqual([11, 1101]);
  });

  it('closing a node keeps the open nodes below it', () => {
    const tree = site();
    refreshTree(tree, true, byId(tree, 1102));
    refreshTree(tree, false, byId(tree, 1101));
    // 1102 keeps its flag under the closed 1101, so it shows open again once 1101 is reopened.
    expect(open(tree)).toEqual([11, 1102]);
  });
});

describe('the picker answer', () => {
  it('holds the node and everything below it, node first, with its path', () => {
    expect(selectionOf(site()[0])).toEqual({ ids: [11, 1101, 1102, 1103, 1105, 1106, 1114], pathString: '西溪悦居' });
    expect(selectionOf(byId(site(), 1105))).toEqual({ ids: [1105, 1106], pathString: '西溪悦居/住宅区/2幢' });
  });

  it.each([
    ['a pick', { ids: [1, 2], pathString: 'A/B' }, { ids: [1, 2], pathString: 'A/B' }],
    ['no answer', undefined, null],
    ['no ids', { pathString: 'A' }, null],
    ['ids that are not integers', { ids: [1, '2'], pathString: 'A' }, null],
    ['an empty path', { ids: [1], pathString: '' }, null],
  ])('is read from %s', (_what, value, expected) => {
    // One bad id rejects the whole answer instead of being filtered out.
    expect(readLocationPick(value)).toEqual(expected);
  });
});
