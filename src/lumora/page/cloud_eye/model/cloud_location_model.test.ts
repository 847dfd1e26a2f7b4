/*
 * Checks how organisation records become location nodes, how cameras are added under a node, and
 * how the ids of a subtree are collected. The cases build their trees from a new `answer()` and
 * mostly reach a node by name through `find`. A new tree per case matters because
 * `insertCameraToChildren` changes the node's own `children` array, so a shared tree would carry
 * cameras into later cases.
 */
import { describe, expect, it } from 'vitest';
import { ProjectModel } from '../../../../kw_base/model/project_model';
import { CloudCameraModel } from './cloud_eye_model';
import { CloudLocationModel } from './cloud_location_model';

// A small organisation tree:   A(1) ─ B(2) ─ C(3)
//                                    └ D(4)
//                              E(5)   (no "children" key)
function answer(): ProjectModel[] {
  return [
    { id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: 3, name: 'C', children: [] }] }, { id: 4, name: 'D' }] },
    { id: 5, name: 'E' },
  ].map((m) => ProjectModel.fromJson(m));
}

/**
 * Flattens the tree in pre-order and returns the first match, so names in the sample must stay
 * unique. An unknown name throws here, which fails the test with the name in the message.
 */
function find(nodes: CloudLocationModel[], name: string): CloudLocationModel {
  const all = (list: CloudLocationModel[]): CloudLocationModel[] => list.flatMap((n) => [n, ...all(n.children)]);
  const node = all(nodes).find((n) => n.name === name);
  if (!node) throw new Error(`no node ${name}`);
  return node;
}

const camera = (id: number, name: string) => CloudCameraModel.fromJson({ id, name });

describe('building a tree', () => {
  it('gives an empty tree for an empty or absent answer', () => {
    expect(CloudLocationModel.getStaticModelList([])).toEqual([]);
    expect(CloudLocationModel.getStaticModelList(null)).toEqual([]);
  });

  it.each([
    ['A', 1, [1], 'A', 2],
    ['B', 2, [1, 2], 'A/B', 1],
    ['C', 3, [1, 2, 3], 'A/B/C', 0],
    ['D', 2, [1, 4], 'A/D', 0],
    ['E', 1, [5], 'E', 0],
  ])('node %s: level %i, ids %j, path %s, %i children', (name, level, ids, path, childCount) => {
    // Ids and path grow together on the way down: for C, [1, 2] plus 3 gives [1, 2, 3], and "A/B"
    // plus "C" gives "A/B/C".
    const node = find(CloudLocationModel.getStaticModelList(answer()), name);
    expect({ level: node.level, ids: node.parentIds, path: node.pathString, children: node.children.length }).toEqual({ level, ids, path, children: childCount });
    expect([node.isExpanded, node.isSelected, node.camerasLoaded, node.isCamera]).toEqual([false, false, false, false]);
  });
});

describe('grafting cameras', () => {
  it('puts the cameras before the sub-locations, in answer order, one level down', () => {
    const a = CloudLocationModel.getStaticModelList(answer())[0];
    a.insertCameraToChildren([camera(90, 'X'), camera(91, 'Y')]);
    // The cameras are unshifted from last to first: Y goes in front of B, then X in front of Y,
    // which keeps the given order.
    expect(a.children.map((c) => c.name)).toEqual(['X', 'Y', 'B', 'D']);
    const x = a.children[0];
    // The level is A's 1 plus 1. The graft passes no id list or path, so the constructor's
    // defaults remain.
    expect({ id: x.organizationId, level: x.level, ids: x.parentIds, path: x.pathString, camera: x.isCamera }).toEqual({ id: 90, level: 2, ids: [], path: '', camera: true });
  });
});

describe('getIds', () => {
  it.each([
    ['no node', null, []],
    ['a leaf', 'C', [3]],
    ['a node with two children', 'A', [1, 2, 3, 4]],
    ['a node with one child', 'B', [2, 3]],
  ])('of %s', (_what, name, ids) => {
    const tree = CloudLocationModel.getStaticModelList(answer());
    expect(CloudLocationModel.getIds(name === null ? null : find(tree, name))).toEqual(ids);
  });

  it('includes grafted cameras in pre-order', () => {
    const b = find(CloudLocationModel.getStaticModelList(answer()), 'B');
    b.insertCameraToChildren([camera(90, 'X')]);
    // Camera ids and location ids share one list; 90 precedes 3 because the camera became B's
    // first child.
    expect(CloudLocationModel.getIds(b)).toEqual([2, 90, 3]);
  });
});
