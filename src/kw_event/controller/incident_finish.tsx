import type { ReactNode } from 'react';
import { AppBarStyle, BackIcon, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import './incident_report.css';

export interface IncidentFinishProps {
  title: string;
  /** The new work order's id as text. */
  eventId: string;
  /** Builds the new, empty report of "继续上报" (the report passes itself, the page cannot import it). */
  newReport: () => ReactNode;
}

/** Takes the report's place once the back-end has accepted it; it never leads back to the form. */
export function IncidentFinish({ title, eventId, newReport }: IncidentFinishProps) {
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
  const again = () => void navigator.replace({ name: '/incidentReport', build: newReport });
  const detail = () =>
    void import('../page/incident_info_detail_widget').then(({ IncidentInfoDetailWidget }) =>
      navigator.replace({ name: 'incidentDetail', build: () => <IncidentInfoDetailWidget matterId={eventId} /> }),
    );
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
