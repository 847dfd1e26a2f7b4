/*
 * Checks the pure rules that link an application's decided state to the kind each tab shows, the
 * count an answer sets and the kinds first asked for.
 */
import { describe, expect, it } from 'vitest';
import { countSlot, startKinds, tabKind } from './fitment_infor_rules';

describe('detail count routing', () => {
  it.each([
    { kind: '' as const, final: false, slot: 0 },
    { kind: 'ACCEPTANCE_INSPECTION' as const, final: false, slot: 0 },
    { kind: 'ACCEPTANCE_INSPECTION' as const, final: true, slot: 0 },
    { kind: '' as const, final: true, slot: 1 },
  ])('an answer for "$kind" (final $final) sets count $slot', ({ kind, final, slot }) => {
    // The four rows cover both kinds in both states; the blank kind of a decided application is
    // the one that sets count 1.
    expect(countSlot(kind, final)).toBe(slot);
  });

  it('shows acceptance inspections first once decided, all of them otherwise', () => {
    expect([tabKind(0, true), tabKind(1, true), tabKind(0, false)]).toEqual(['ACCEPTANCE_INSPECTION', '', '']);
    expect(startKinds(true)).toEqual(['ACCEPTANCE_INSPECTION', '']);
    expect(startKinds(false)).toEqual(['']);
  });
});
