import type { PollingKind } from '../http/fitment_requests';

// Which inspections each tab of the detail shows, and which count an answer sets.

export type InforTab = 0 | 1;

/** The kind a tab shows: a decided application's first tab shows its acceptance inspections. */
export function tabKind(tab: InforTab, final: boolean): PollingKind {
  return tab === 0 && final ? 'ACCEPTANCE_INSPECTION' : '';
}

/** The count an answer of `kind` sets: all inspections of a decided application are the second tab's. */
export function countSlot(kind: PollingKind, final: boolean): InforTab {
  return kind === '' && final ? 1 : 0;
}

/** The kinds asked for when the detail has loaded: both tabs' for a decided application. */
export function startKinds(final: boolean): PollingKind[] {
  return final ? ['ACCEPTANCE_INSPECTION', ''] : [''];
}
