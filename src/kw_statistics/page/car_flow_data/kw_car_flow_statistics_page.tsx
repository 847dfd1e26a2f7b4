import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwTotalStatisticsWidget } from '../../common/kw_total_statistics_widget';
import { requestCarFlow, requestParkingLots } from '../../http/statistics_requests';
import type { KwCarFlowModel, KwCarParkingModel } from '../../model/kw_car_flow_model';
import type { KwFilterModel } from '../../model/kw_statistics_models';
import { chartSection, formatLocalTime, hasSeries, MAP_SECTION, parkingRow, vehicleRow } from './car_flow_sections';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';

export interface KwCarFlowStatisticsPageProps {
  title?: string;
}

export const NO_PROJECT_TEXT = '项目不存在';
export const NO_LOT_TEXT = '暂无车场数据';
export const NETWORK_FAILED_TEXT = '请求失败，请检查网络';
const DEFAULT_TITLE = '车流数据';
const TOTALS_ASPECT = 3.9;

/** The statistics shown, with the range they were asked for. */
interface Shown {
  model: KwCarFlowModel;
  type: number;
}

/** The car park's figures: spaces, today's vehicles, the in-and-out chart and the traffic map. */
export function KwCarFlowStatisticsPage({ title }: KwCarFlowStatisticsPageProps) {
  const navigator = useNavigator();
  const [lots, setLots] = useState<readonly KwCarParkingModel[]>([]);
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(true);
  const lotName = useRef('');
  const type = useRef(0);
  // The statistics show the answer to the latest request; an older one arriving later is dropped.
  const serial = useRef(0);

  const projectOrStop = useCallback(async (): Promise<number | null> => {
    const projectId = await BaseConfig.shared.projectId;
    if (!mounted.current) return null;
    if (projectId === 0) {
      ToastUtil.show(NO_PROJECT_TEXT);
      return null;
    }
    return projectId;
  }, []);

  const requestCarFlowData = useCallback(async () => {
    const ticket = ++serial.current;
    const asked = type.current;
    const projectId = await projectOrStop();
    if (projectId === null) return;
    const result = await requestCarFlow(projectId, lotName.current, formatLocalTime(new Date()), asked);
    if (!mounted.current || ticket !== serial.current) return;
    if (result.ok) setShown({ model: result.data, type: asked });
    else if (result.error.kind !== 'server') console.warn('error:', result.error.text);
  }, [projectOrStop]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const projectId = await projectOrStop();
      if (projectId === null) return;
      HUD.showLoading(navigator);
      const result = await requestParkingLots(projectId);
      HUD.dismiss(navigator);
      if (!mounted.current) return;
      if (!result.ok) {
        if (result.error.kind === 'server') ToastUtil.show(result.error.message);
        else {
          console.warn('error:', result.error.text);
          // A list that does not decode says so; one that never came asks to check the network.
          ToastUtil.show(result.error.kind === 'decode' ? result.error.text : NETWORK_FAILED_TEXT);
        }
        return;
      }
      if (result.data.length === 0) {
        ToastUtil.show(NO_LOT_TEXT);
        return;
      }
      setLots(result.data);
      lotName.current = result.data[0].name ?? '';
      if (lotName.current !== '') void requestCarFlowData();
    })();
    return () => {
      mounted.current = false;
    };
  }, [navigator, projectOrStop, requestCarFlowData]);

  const onFilter = (filter: KwFilterModel) => {
    type.current = filter.type;
    void requestCarFlowData();
  };

  const w = (x: number) => KwDimens.adaptWidth(x);
  const parking = useMemo(() => parkingRow(lots), [lots]);
  const vehicles = useMemo(() => (shown ? vehicleRow(shown.model) : null), [shown]);
  const chart = useMemo(() => (shown && hasSeries(shown.model) ? chartSection(shown.model, shown.type) : null), [shown]);
  const body = (
    <div style={{ paddingBottom: w(16) }}>
      <div style={{ background: '#ffffff', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }} data-testid="car-flow-totals">
        <KwTotalStatisticsWidget color={parking.color} leftModel={parking.left} rightModel={parking.right} aspectRatio={TOTALS_ASPECT} />
        {vehicles ? <KwTotalStatisticsWidget color={vehicles.color} leftModel={vehicles.left} rightModel={vehicles.right} aspectRatio={TOTALS_ASPECT} /> : null}
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `0 ${w(16)}px` }}>
        {chart ? <KwDataSectionWidget model={chart} onFilterTap={onFilter} /> : null}
        <KwDataSectionWidget model={MAP_SECTION} />
      </div>
    </div>
  );

  return <KwStatisticsFrame testId="car-flow-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
