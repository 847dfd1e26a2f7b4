/*
 * Exercises the location-tree helpers on small trees decoded through `fromJson`. The full-name
 * cases flatten the tree first, because `fullAddressOf` finds parents by searching a flat list.
 */
import { describe, expect, it } from 'vitest';
import { flattenTree, fullAddressOf, IncidentAddressAll, splitAtKeyword } from './incident_address_all';

/**
 * Built anew on each call, so no two tests share the mutable nodes. The roots' `parentId` of 0
 * matches no node's id, which is what ends the walk up.
 */
const tree = () =>
  [
    { id: 1, parentId: 0, name: 'A', children: [{ id: 2, parentId: 1, name: 'B', children: [{ id: 3, parentId: 2, name: 'C' }] }, { id: 4, parentId: 1, name: 'D', children: [] }] },
    { id: 5, parentId: 0, name: 'E' },
  ].map((n) => IncidentAddressAll.fromJson(n));

describe('location tree', () => {
  it('flattens in pre-order: a node, its subtree, then its next sibling', () => {
    expect(flattenTree(tree()).map((n) => n.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it.each([
    ['C', 'A-B-C'],
    ['D', 'A-D'],
    ['A', 'A'],
    ['E', 'E'],
  ])('the full name of %s is %s', (name, full) => {
    const all = flattenTree(tree());
    expect(fullAddressOf(all.find((n) => n.name === name)!, all)).toBe(full);
  });

  it('ends a walk through a loop of parent ids', () => {
    // Each node is the other's parent. Two nodes allow two steps, so X grows to "Y-X", then
    // "X-Y-X", and stops at three names.
    const all = [IncidentAddressAll.fromJson({ id: 1, parentId: 2, name: 'X' }), IncidentAddressAll.fromJson({ id: 2, parentId: 1, name: 'Y' })];
    expect(fullAddressOf(all[0], all).split('-').length).toBeLessThanOrEqual(3);
  });

  it('leaves fields of another type absent and keeps the node; an empty children list has no arrow', () => {
    // Neither "7" nor 1.5 is converted: only a whole number passes as an integer.
    const node = IncidentAddressAll.fromJson({ id: '7', name: 12, level: 1.5, children: 'no', type: 'room' });
    expect([node.id, node.name, node.level, node.children, node.type]).toEqual([null, null, null, null, 'room']);
    expect(IncidentAddressAll.fromJson({ children: [] }).hasChildren).toBe(false);
  });
});

describe('highlight split', () => {
  // N matches give N + 1 pieces, so a match that is the whole text leaves two empty ones.
  it.each([
    ['A-B-C', '', ['A-B-C']],
    ['住宅区-1幢-1单元', '1', ['住宅区-', '幢-', '单元']],
    ['A-B', 'Z', ['A-B']],
    ['B', 'B', ['', '']],
  ])('%s cut at "%s"', (text, keyword, pieces) => {
    expect(splitAtKeyword(text, keyword)).toEqual(pieces);
  });
});
