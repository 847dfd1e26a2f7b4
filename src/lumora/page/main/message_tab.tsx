import { useCallback, useEffect, useRef, useState } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { Button } from '../../../kw_common/widgets/button/button';
import { ConversationList } from '../../../kw_im/page/conversation_list/conversation_list';
import { MsgCenterView } from '../../../kw_msg_center/view/msg_center_view';
import { MsgCategoryCode, paramText, type MsgListModel } from '../../../kw_msg_center/model/msg_list_model';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { Routes } from '../../routers/routers';
import './message_tab.css';

// The main screen's message tab: under its title bar the conversation list, whose row 0 is the
// message centre. The tab's badge is the centre's unread total plus the messaging service's.

/** The message tab's five callbacks. */
export interface MessageTabProps {
  onUnreadCount: (count: number) => void;
  onNewIncident: () => void;
  onFitmentMessage: (applyId: string) => void;
  onOrderMessage: (orderId: string) => void;
  onAlertMessage: (alertId: string) => void;
}

/** The tab's badge: both totals once either is known; null before, so nothing is reported. */
export function tabBadgeTotal(imUnread: number | null, msgCenterCount: number | null): number | null {
  if (imUnread === null && msgCenterCount === null) return null;
  return (imUnread ?? 0) + (msgCenterCount ?? 0);
}

const ICON_COLOR = 'rgba(0, 0, 0, 0.898)';

/** What a tapped message of the centre opens. */
export type MessageTarget = { kind: 'notice'; publishId: string } | { kind: 'order'; orderId: string } | { kind: 'fitment'; applyId: string };

/** The target of a tapped message, by its category code; null opens nothing. */
export function messageTarget(message: Pick<MsgListModel, 'categoryCode' | 'params'>): MessageTarget | null {
  const { params } = message;
  switch (message.categoryCode) {
    case MsgCategoryCode.decorate: {
      // The detail is opened by "applyId", so that is what must be there ("id" alone opens nothing).
      const applyId = paramText(params, 'applyId');
      return applyId !== null ? { kind: 'fitment', applyId } : null;
    }
    case MsgCategoryCode.bianmin:
    case MsgCategoryCode.communityAnnouncement: {
      const publishId = paramText(params, 'publishId');
      return publishId ? { kind: 'notice', publishId } : null;
    }
    case MsgCategoryCode.order: {
      const orderId = paramText(params, 'id');
      return orderId !== null ? { kind: 'order', orderId } : null;
    }
    default:
      return null;
  }
}

function SettingsIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={ICON_COLOR} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  );
}

/** The user's picture and "在线中"; neither does anything when tapped. */
function UserStatus() {
  const headImg = UserData.getUserInfo()?.headImg ?? '';
  return (
    <span className="message-tab__user">
      <span className="message-tab__face" data-testid="message-tab-face">
        {headImg === '' ? ImageUtil.getLocalImage('me_head_default.png', { width: 32, height: 32 }) : ImageUtil.getNetworkImage('', 'me_head_default.png', headImg, { width: 32, height: 32 })}
      </span>
      <Button width={72} child={<span className="message-tab__online">在线中</span>} image={ImageUtil.getLocalImage('accessory.png', { width: 8, height: 14 })} />
    </span>
  );
}

export function MessageTab({ onUnreadCount, onNewIncident, onFitmentMessage, onOrderMessage, onAlertMessage }: MessageTabProps) {
  const navigator = useNavigator();
  const [imUnread, setImUnread] = useState<number | null>(null);
  const [msgCenterCount, setMsgCenterCount] = useState<number | null>(null);
  const report = useRef(onUnreadCount);
  report.current = onUnreadCount;

  // Each report of either count sends the new sum; nothing is sent before the first report, as
  // every report makes the main screen rebuild its tabs.
  useEffect(() => {
    const total = tabBadgeTotal(imUnread, msgCenterCount);
    if (total !== null) report.current(total);
  }, [imUnread, msgCenterCount]);

  const onMessageTap = useCallback(
    (message: MsgListModel) => {
      console.info('回调收到消息类别：', message.categoryCode, message.params);
      const target = messageTarget(message);
      if (target?.kind === 'notice') void Routes.navigateTo(navigator, Routes.noticeDetail, { params: { id: target.publishId } });
      else if (target?.kind === 'order') onOrderMessage(target.orderId);
      else if (target?.kind === 'fitment') onFitmentMessage(target.applyId);
    },
    [navigator, onFitmentMessage, onOrderMessage],
  );

  const openSettings = () => {
    console.info('设置');
    void Routes.navigateTo(navigator, Routes.msgSettingPage);
  };

  const appBar = (
    <KWAppBar
      style={AppBarStyle.custum}
      backgroundColor="#ffffff"
      leftView={<UserStatus />}
      rightView={
        <button type="button" className="message-tab__settings" aria-label="消息推送设置" data-testid="message-tab-settings" onClick={openSettings}>
          <SettingsIcon />
        </button>
      }
    />
  );
  const centre = <MsgCenterView onMessageTap={onMessageTap} onBadgeTotal={setMsgCenterCount} onAlarmTap={(id) => onAlertMessage(id)} />;
  const body = (
    <div className="message-tab__list">
      <ConversationList leading={centre} onUnreadTotal={setImUnread} onTransferOrder={onNewIncident} />
    </div>
  );
  return (
    <div className="message-tab" data-testid="message-tab">
      <KwBasePage appBar={appBar} body={body} />
    </div>
  );
}
