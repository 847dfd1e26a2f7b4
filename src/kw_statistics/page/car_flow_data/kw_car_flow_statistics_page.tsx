/*
 * Shows the car-flow dashboard in two steps. The page loads the car parks, taking over the request
 * the route has already started where there is one, and hands them to CarFlowBody. The body then
 * asks for the statistics of the first car park by its name, starting with the 24-hour range and
 * again whenever a filter is tapped. Cards and chart are derived from the lots and the last
 * statistics accepted.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { withProject } from '../../../kw_base/config/project_request';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { useNewestAnswer } from '../../../kw_common/hooks/use_newest_answer';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';
import { KwDashboardBody } from '../../common/kw_dashboard_body';
import { requestCarFlow, requestParkingLots } from '../../http/statistics_requests';
import { carParksFirstLoad } from './car_flow_first_load';
import type { KwCarFlowModel, KwCarParkingModel } from '../../model/kw_car_flow_model';
import type { KwFilterModel } from '../../model/kw_statistics_models';
import { chartSection, formatLocalTime, hasSeries, MAP_SECTION, parkingRow, vehicleRow } from './car_flow_sections';

export interface KwCarFlowStatisticsPageProps {
  title?: string;
}

export const NO_LOT_TEXT = '暂无车场数据';
const DEFAULT_TITLE = '车流数据';

/** The statistics shown, with the range they were asked for. */
interface Shown {
  model: KwCarFlowModel;
  type: number;
}

function CarFlowBody({ lots }: { lots: readonly KwCarParkingModel[] }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // The statistics show the answer to the latest range asked for.
  const newest = useNewestAnswer();
  // Statistics are asked for by name, so a first lot without one counts the same as having no lot.
  const lotName = lots[0]?.name ?? '';

  const requestCarFlowData = useCallback(
    async (asked: number) => {
      const answer = await newest.run(() => withProject((projectId) => requestCarFlow(projectId, lotName, formatLocalTime(new Date()), asked)));
      // Leaves before looking at the result, so an overtaken request neither replaces the figures
      // nor logs its failure. If range 1 is tapped and then range 0, the answer for 1 is dropped
      // even when it arrives last.
      if (!answer.newest) return;
      const result = answer.value;
      // Model and range are stored together, so the selected filter and the x titles match the
      // points drawn. After a failure the former statistics stay on screen.
      if (result.ok) setShown({ model: result.data, type: asked });
      else if (result.error.kind !== 'server' && result.error.kind !== 'dropped') console.warn('error:', result.error.text);
    },
    [lotName, newest],
  );

  // Without a name there is nothing to ask for, and the body stays at the spaces card and the map.
  // A changed name gives a new callback, which runs this again with the 24-hour range.
  useEffect(() => {
    if (lotName === '') return;
    void requestCarFlowData(0);
  }, [lotName, requestCarFlowData]);

  const onFilter = (filter: KwFilterModel) => void requestCarFlowData(filter.type);

  const parking = useMemo(() => parkingRow(lots), [lots]);
  const vehicles = useMemo(() => (shown ? vehicleRow(shown.model) : null), [shown]);
  const totals = useMemo(() => (vehicles ? [parking, vehicles] : [parking]), [parking, vehicles]);
  // A chart needs at least one record in either series. The vehicle card does not depend on this
  // and appears with any accepted answer.
  const chart = useMemo(() => (shown && hasSeries(shown.model) ? chartSection(shown.model, shown.type) : null), [shown]);
  return (
    <KwDashboardBody totals={totals} totalsTestId="car-flow-totals">
      {chart ? <KwDataSectionWidget model={chart} onFilterTap={onFilter} /> : null}
      <KwDataSectionWidget model={MAP_SECTION} />
    </KwDashboardBody>
  );
}

/** The car park's figures: spaces, today's vehicles, the in-and-out chart and the traffic map. */
export function KwCarFlowStatisticsPage({ title }: KwCarFlowStatisticsPageProps) {
  // A project without a car park still shows its (empty) spaces card, and says why.
  const { state, retry } = useLoad(() => carParksFirstLoad.adoptOr('', () => withProject(requestParkingLots)), [], {
    isEmpty: () => false,
    // The key here and in adoptOr has to be the one prepareCarFlow starts the load with.
    initial: () => carParksFirstLoad.take(''),
  });
  // Runs once per new state rather than on each render, so the message is not repeated while the
  // page redraws. The status test comes first because the list exists only in the data state.
  useEffect(() => {
    if (state.status === 'data' && state.data.length === 0) ToastUtil.show(NO_LOT_TEXT);
  }, [state]);
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {(lots) => <CarFlowBody lots={lots} />}
    </KwStateView>
  );
  return <KwStatisticsFrame testId="car-flow-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
