import { AppBarStyle, BackIcon, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { RouteTable } from '../../kw_common/router/kw_router';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { KwEventRouteNames } from '../kw_event_route_names';
import './incident_report.css';

export interface IncidentFinishProps {
  title: string;
  /** The new work order's id as text. */
  eventId: string;
}

/** Takes the report's place once the back-end has accepted it; it never leads back to the form. */
export function IncidentFinish({ title, eventId }: IncidentFinishProps) {
  const navigator = useNavigator();
  const back = (
    <button
      type="button"
      className="kw-app-bar__tap"
      aria-label="返回"
      data-testid="finish-back"
      onClick={() => navigator.pop(true)}
    >
      <BackIcon />
    </button>
  );
  // Both lead on by the route table: a new, empty report, or the order just made.
  const again = () => void navigator.replace(RouteTable.routeFor(navigator, KwEventRouteNames.incidentReport));
  const detail = () => void navigator.replace(RouteTable.routeFor(navigator, KwEventRouteNames.orderDetail, { params: { matterId: eventId } }));
  const body = (
    <div className="incident-finish" data-testid="incident-finish">
      {ImageUtil.getLocalImage('common_finish.png', { width: 120, height: 120 })}
      <span className="incident-finish__text">{title}</span>
      <div className="incident-finish__buttons">
        <button type="button" className="incident-finish__button incident-finish__button--outline" onClick={again}>
          继续上报
        </button>
        <button type="button" className="incident-finish__button incident-finish__button--filled" onClick={detail}>
          查看工单
        </button>
      </div>
    </div>
  );
  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title={title} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" leftView={back} />} body={body} bgColor="#ffffff" />;
}
