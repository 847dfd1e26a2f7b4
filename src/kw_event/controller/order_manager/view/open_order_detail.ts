import { createElement } from 'react';
import type { NavigatorState } from '../../../../platform/navigator/navigator_types';

/** Pushes the work-order detail of `matterId`; its code loads with the first one opened. */
export function openOrderDetail(navigator: NavigatorState, matterId: number | null): void {
  if (matterId === null) return;
  void import('../../../page/incident_info_detail_widget').then(({ IncidentInfoDetailWidget }) =>
    navigator.push({ name: 'incidentDetail', build: () => createElement(IncidentInfoDetailWidget, { matterId: String(matterId) }) }),
  );
}
