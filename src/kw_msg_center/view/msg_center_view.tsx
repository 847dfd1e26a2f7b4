/*
 * Draws the category tiles, keeps their unread counts and opens the list behind a tapped tile.
 * Counts are fetched on mount, after a successful read-all and when a system or business list
 * closes; an answer updates the tiles and reports its total to the parent. A clean-badge event
 * starts the read-all. Refs hold the latest tiles and callbacks, so async steps and pages opened
 * earlier do not work with stale values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CleanMsgBadgeNotiEvent } from '../../kw_base/event_bus/app_events';
import { useAppEvent } from '../../kw_common/event_bus/app_bus';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { AlarmMsgListPage } from '../controller/alarm_msg_list_page';
import { MsgListPage } from '../controller/msg_list_page';
import { ReceivedMsgListPage } from '../controller/received_msg_list_page';
import { requestBadgeCount, requestReadAll } from '../http/msg_center_requests';
import type { MsgListModel } from '../model/msg_list_model';
import { badgeText, msgCenterImage } from './msg_center_format';
import './msg_center.css';

export interface MsgCenterViewProps {
  /** A row of the system or business list was tapped. */
  onMessageTap?: (message: MsgListModel) => void;
  /** A count arrived: its total. */
  onBadgeTotal?: (total: number) => void;
  /** A row of the alarm list was tapped: its alarm id. */
  onAlarmTap?: (alarmId: string) => void;
}

/** One tile of the centre. */
export interface MsgIconModel {
  title: string;
  /**
   * A file name inside the message centre's image folder, completed by msgCenterImage.
   */
  icon: string;
  count: number;
  codes: readonly string[];
}

/**
 * Order and titles both carry meaning: counts are assigned by position, and onTileTap picks the
 * page by title, which is also the React key. A reordered or renamed tile needs those places
 * changed too.
 */
const TILES: readonly Omit<MsgIconModel, 'count'>[] = [
  { title: '告警消息', icon: 'alarmIcon.png', codes: ['alarm'] },
  { title: '系统通知', icon: 'systemIcon.png', codes: ['community_announcement', 'bianmin'] },
  { title: '业务通知', icon: 'workIcon.png', codes: ['decorate', 'goods_check', 'order'] },
  { title: '邻里圈通知', icon: 'commentIcon.png', codes: [] },
];
const CLEARED = '清除成功';
const NOTHING_TO_CLEAR = '没有可清除的未读消息';
const NOT_OPEN = '暂未开通';

/** The message tab's head: four category tiles with their unread badges. */
export function MsgCenterView({ onMessageTap, onBadgeTotal, onAlarmTap }: MsgCenterViewProps) {
  const navigator = useNavigator();
  const [tiles, setTiles] = useState<MsgIconModel[]>(() => TILES.map((t) => ({ ...t, count: 0 })));
  // Lets requestReadAllMsg see the current counts without being rebuilt whenever they change.
  const tilesRef = useRef(tiles);
  tilesRef.current = tiles;
  // Pushed pages call through this ref, so a tap there reaches the parent's newest callback, not
  // the one from when the page opened.
  const callbacks = useRef({ onMessageTap, onBadgeTotal, onAlarmTap });
  callbacks.current = { onMessageTap, onBadgeTotal, onAlarmTap };
  const live = useRef(true);

  // Depends on nothing that changes, so the effect below does not refetch on every render.
  const requestGetBadge = useCallback(async () => {
    const answer = await requestBadgeCount();
    if (!live.current) return;
    if (!answer.ok) {
      ToastUtil.show(answer.error.text);
      return;
    }
    const { total, alarm, system, biz_notice } = answer.data;
    callbacks.current.onBadgeTotal?.(total);
    // Positions 0 to 2 take the three counts. Position 3 finds undefined and keeps its own count,
    // which starts at 0. With ?? a fetched 0 still replaces an old badge; || would keep the old
    // number.
    setTiles((prev) => prev.map((t, i) => ({ ...t, count: [alarm, system, biz_notice][i] ?? t.count })));
  }, []);

  const requestReadAllMsg = useCallback(async () => {
    // Looks at the tiles' counts, not at the reported total, and sends no request when none is
    // above 0.
    if (!tilesRef.current.some((t) => t.count > 0)) {
      ToastUtil.show(NOTHING_TO_CLEAR);
      return;
    }
    const answer = await requestReadAll();
    if (!live.current) return;
    if (!answer.ok) {
      ToastUtil.show(answer.error.text);
      return;
    }
    ToastUtil.show(CLEARED);
    // The badges are counted anew from the service rather than set to 0 locally.
    void requestGetBadge();
  }, [requestGetBadge]);

  useEffect(() => {
    // The cleanup clears this flag, so a repeated mount, as in React's strict mode, must set it
    // again or answers would be ignored.
    live.current = true;
    void requestGetBadge();
    return () => {
      live.current = false;
    };
  }, [requestGetBadge]);

  useAppEvent(CleanMsgBadgeNotiEvent, () => void requestReadAllMsg());

  const onTileTap = (tile: MsgIconModel) => {
    if (tile.title.includes('邻里圈')) {
      ToastUtil.show(NOT_OPEN);
      void navigator.push({ name: 'received_msg_list', build: () => <ReceivedMsgListPage title={tile.title} codes={tile.codes} /> });
    } else if (tile.title.includes('告警消息')) {
      // Rows read in the alarm list are not recounted when it closes.
      void navigator.push({
        name: 'alarm_msg_list',
        build: () => <AlarmMsgListPage title={tile.title} codes={tile.codes} onAlarmTap={(id) => callbacks.current.onAlarmTap?.(id)} />,
      });
    } else {
      void navigator
        .push({ name: 'msg_list', build: () => <MsgListPage title={tile.title} codes={tile.codes} onTap={(m) => callbacks.current.onMessageTap?.(m)} /> })
        .then(() => {
          // The view may have been unmounted while the list was open; then no recount is sent.
          if (live.current) void requestGetBadge();
        });
    }
  };

  // A width of 0 falls through to the window's, and to 375 where there is no window. Four tiles at
  // 375 are 93.75 wide.
  const width = ScreenUtils.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : 375);
  return (
    <div className="msg-center" data-testid="msg-center-view">
      <div className="msg-center__grid">
        {tiles.map((tile) => {
          // Null for a count below 1, which leaves the badge out altogether.
          const badge = badgeText(tile.count);
          return (
            <button key={tile.title} type="button" className="msg-center__tile" style={{ width: width / tiles.length }} data-testid="msg-center-tile" onClick={() => onTileTap(tile)}>
              <span className="msg-center__icon">
                <img src={assetUrl(msgCenterImage(tile.icon))} alt="" width={60} height={60} />
              </span>
              <span className="msg-center__title">{tile.title}</span>
              {badge ? (
                <span className="msg-center__badge" data-testid="msg-center-badge">
                  <span className="msg-center__badge-pill">{badge}</span>
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      <div className="msg-center__strip" />
    </div>
  );
}
