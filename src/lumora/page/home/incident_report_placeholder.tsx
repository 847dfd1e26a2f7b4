/*
 * Shows the values a report was opened with as labelled rows under a coming-soon notice, inside
 * the usual page with an app bar. Absent values become empty text, so the rows keep their places.
 * It keeps no state and sends no report.
 */
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { argb } from '../../../kw_common/style/kw_colors';
import { COMING_SOON } from './home_texts';
import './incident_report_placeholder.css';

export interface IncidentReportPlaceholderProps {
  fullAddress?: string | null;
  /** Address of an already uploaded picture. */
  url?: string | null;
  organizationId?: number | null;
  route: string;
  /**
   * Ends up only in the data-flag attribute; nothing visible depends on it.
   */
  flag?: boolean;
}

/**
 * Alpha 0x99 is 153 of 255, so this is black at 60 percent.
 */
const LABEL_COLOR = argb(0x99000000);

function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="incident-report-placeholder__row">
      <span style={{ color: LABEL_COLOR }}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/** Stands in for the incident report until it is built; shows what it was opened with. */
export function IncidentReportPlaceholder({ fullAddress, url, organizationId, route, flag = false }: IncidentReportPlaceholderProps) {
  // The id is compared with null and undefined instead of being tested for truth, so 0 still shows
  // as "0". The picture is tested for truth, so an empty url leaves the image out just as null
  // does.
  const body = (
    <div className="incident-report-placeholder">
      <p className="incident-report-placeholder__notice">{COMING_SOON}</p>
      <Row label="报事地址" value={fullAddress ?? ''} testId="report-full-address" />
      <Row label="位置编号" value={organizationId === null || organizationId === undefined ? '' : String(organizationId)} testId="report-organization-id" />
      <Row label="来源" value={route} testId="report-route" />
      <Row label="图片" value={url ?? ''} testId="report-url" />
      {url ? <img className="incident-report-placeholder__picture" src={url} alt="报事图片" data-testid="report-picture" /> : null}
    </div>
  );
  return (
    <div data-testid="incident-report-page" data-flag={flag} style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title="新增报事" />} body={body} />
    </div>
  );
}
