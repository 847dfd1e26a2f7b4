/*
 * Loads one alert by its id and shows it as a header and a list of titled rows, with buttons to
 * clear or report it while it is still open. The load state drives everything: the body draws the
 * alert once data is there, and the same data triggers the viewed mark in an effect. The two
 * buttons push their forms with the loaded alert, so the forms need not fetch it again.
 */
import { useEffect, useRef } from 'react';
import { failedResult } from '../kw_common/http/request';
import { useLoad } from '../kw_common/hooks/use_load';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { TimeUtil } from '../kw_common/utils/time_util';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { SysButton } from '../kw_common/widgets/button/sys_button';
import { KwStateView } from '../kw_common/widgets/state/kw_state_view';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { AlertClear } from './alert_clear';
import { AlertPicture } from './alert_picture';
import { AlertReport } from './alert_report';
import { markAlertViewed, requestAlertDetail } from './http/alert_http';
import { AlertStatus, alertStatusWord, urgencyColour, type AlertItemModel } from './model/alert_item_model';
import './alert.css';

export interface AlertDetailProps {
  /** Null when whoever opened the screen had no usable id: nothing is asked for. */
  id: number | null;
}

interface DetailRow {
  title: string;
  value: string;
  /**
   * Set when the value is a picture's address: the row is then drawn with AlertPicture instead of
   * as text, and an empty address is passed on as null.
   */
  picture?: boolean;
}

/**
 * Left and right padding, taken off the screen width twice for the picture: a 375 wide screen
 * leaves 335.
 */
const PAGE_PADDING = 20;

function timeText(time: Date | null): string {
  return time ? TimeUtil.format(time) : '';
}

/** The five rows, then the handling time of a reported alert, or the note and time of a cleared one. */
export function detailRows(alert: AlertItemModel): DetailRow[] {
  // Missing fields become empty strings, so these rows keep their titles and places whatever the
  // back-end left out.
  const rows: DetailRow[] = [
    { title: '事件类型：', value: alert.classifyName ?? '' },
    { title: '告警位置：', value: alert.position ?? '' },
    { title: '告警内容：', value: alert.content ?? '' },
    { title: '告警时间：', value: timeText(alert.createdAt) },
    { title: '现场图片：', value: alert.imgUrl ?? '', picture: true },
  ];
  // An alert has one status, so at most one of these two lines adds rows: a reported alert ends
  // with six, a cleared one with seven, any other with five.
  if (alert.status === AlertStatus.reported) rows.push({ title: '处理时间：', value: timeText(alert.handleTime) });
  if (alert.status === AlertStatus.cleared) rows.push({ title: '消除说明：', value: alert.remark ?? '' }, { title: '处理时间：', value: timeText(alert.handleTime) });
  return rows;
}

/**
 * Falls back to 375 where there is no window, so rendering outside a browser does not throw.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/**
 * The whole chip, status word included, depends on the urgency name: when that is null, only the
 * event name is shown.
 */
function DetailHeader({ alert }: { alert: AlertItemModel }) {
  return (
    <div className="alert-detail__head">
      <span className="alert-detail__name">{alert.eventName ?? ''}</span>
      {alert.urgentLevelName !== null && (
        <span className="alert-chip alert-chip--detail" data-testid="alert-detail-chip">
          <span>{alertStatusWord(alert.status)}</span>
          <span>｜</span>
          <span style={{ color: urgencyColour(alert.urgentLevel) }}>{alert.urgentLevelName}</span>
        </span>
      )}
    </div>
  );
}

/** "告警详情": one alert; opening an unviewed one tells the back-end it has been seen. */
export function AlertDetail({ id }: AlertDetailProps) {
  const navigator = useNavigator();
  // The hook has to run on every render, so a null id is handled inside the loader, which resolves
  // to a failure without a request. The user does not see that failure, as the body passes an
  // empty state to the view for a null id.
  const { state, retry } = useLoad(() => (id === null ? Promise.resolve(failedResult('decode', '')) : requestAlertDetail(id)), [id]);
  // One viewed mark per opening, however often the detail is shown or the effect runs.
  const marked = useRef(false);
  const alertShown = state.status === 'data' ? state.data : null;

  useEffect(() => {
    // All three conditions matter: there must be data, only an unviewed alert needs the mark, and
    // the ref stops a second one, for example when a retry brings a new alert object and the
    // effect runs again.
    if (alertShown === null || alertShown.status !== AlertStatus.unviewed || marked.current) return;
    // Set before the request goes out, not after its answer, so an effect run in between sends
    // nothing. A failed mark is therefore not sent again while this screen stays mounted.
    marked.current = true;
    // Nothing waits for the mark: the detail stays on screen while it is under way, and a failure
    // only shows a toast.
    void markAlertViewed(alertShown).then((mark) => {
      if (!mark.ok) ToastUtil.show(mark.error.text);
    });
  }, [alertShown]);

  const width = screenWidth();
  const appBar = <KWAppBar title="告警详情" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" />;
  const body = (
    <div className="alert-detail" data-testid="alert-detail-page">
      <KwStateView state={id === null ? { status: 'empty' } : state} onRetry={retry}>
        {(alert) => {
          // Reported and cleared alerts have been dealt with, so they get no buttons.
          const actionable = alert.status === AlertStatus.unviewed || alert.status === AlertStatus.unhandled;
          // Two equal buttons share what is left of the width: 375 gives (375 - 60) / 2 = 157.5
          // each.
          const buttonWidth = (width - 60) / 2;
          return (
            <>
              <div className="alert-detail__list">
                <DetailHeader alert={alert} />
                {detailRows(alert).map((row) =>
                  row.picture ? (
                    <div key={row.title} className="alert-detail__row alert-detail__row--picture" data-testid="alert-detail-row">
                      <span className="alert-detail__title">{row.title}</span>
                      <AlertPicture url={row.value || null} width={width - PAGE_PADDING * 2} />
                    </div>
                  ) : (
                    <div key={row.title} className="alert-detail__row" data-testid="alert-detail-row">
                      <span className="alert-detail__title">{row.title}</span>
                      <span className="alert-detail__value">{row.value}</span>
                    </div>
                  ),
                )}
              </div>
              {actionable && (
                <div className="alert-detail__buttons" data-testid="alert-detail-buttons">
                  <SysButton
                    text="消除"
                    textColor="#0074ff"
                    backgroundColor="#e5e5e5"
                    width={buttonWidth}
                    onPressed={() => void navigator.push({ name: 'alert_clear', build: () => <AlertClear alert={alert} /> })}
                  />
                  <SysButton
                    text="上报"
                    textColor="#ffffff"
                    width={buttonWidth}
                    onPressed={() => void navigator.push({ name: 'alert_report', build: () => <AlertReport alert={alert} /> })}
                  />
                </div>
              )}
            </>
          );
        }}
      </KwStateView>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
