import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { MsgCenterView } from '../../../kw_msg_center/view/msg_center_view';
import { MsgCategoryCode, paramText, type MsgListModel } from '../../../kw_msg_center/model/msg_list_model';
import { webImClient } from '../../../platform/im/web_im_client';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { Routes } from '../../routers/routers';
import './message_tab.css';

// The main screen's message tab: under its title bar, row 0 is the message centre; the
// conversation rows follow it (see `conversationRows`). The tab's badge is the centre's unread
// total plus the conversations' unread count.

/** The message tab's five callbacks. */
export interface MessageTabProps {
  onUnreadCount: (count: number) => void;
  onNewIncident: () => void;
  onFitmentMessage: (applyId: string) => void;
  onOrderMessage: (orderId: string) => void;
  onAlertMessage: (alertId: string) => void;
}

/** What the conversation list brings to the tab: its rows and its unread count. */
export interface ConversationRows {
  /** The rows under row 0, in order; none shows nothing below the centre. */
  rows: readonly ReactNode[];
  /** The conversations' unread count; null until it is first known. */
  unreadCount: number | null;
}

const ICON_COLOR = 'rgba(0, 0, 0, 0.898)';

/**
 * The conversations below the centre. Until the conversation list arrives there are no rows, and
 * the unread count is the messaging client's total, as the conversation list will report it.
 */
function useConversationRows(): ConversationRows {
  const [unreadCount, setUnreadCount] = useState<number | null>(null);
  useEffect(() => {
    const unsubscribe = webImClient.addUnreadListener((count) => setUnreadCount(count));
    if (webImClient.loginUser !== null) setUnreadCount(webImClient.totalUnread);
    return unsubscribe;
  }, []);
  return { rows: [], unreadCount };
}

/** What a tapped message of the centre opens. */
export type MessageTarget = { kind: 'notice'; publishId: string } | { kind: 'order'; orderId: string } | { kind: 'fitment'; applyId: string };

/** The target of a tapped message, by its category code; null opens nothing. */
export function messageTarget(message: Pick<MsgListModel, 'categoryCode' | 'params'>): MessageTarget | null {
  const { params } = message;
  switch (message.categoryCode) {
    case MsgCategoryCode.decorate: {
      const applyId = paramText(params, 'applyId');
      return paramText(params, 'id') !== null && applyId !== null ? { kind: 'fitment', applyId } : null;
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

export function MessageTab({ onUnreadCount, onFitmentMessage, onOrderMessage, onAlertMessage }: MessageTabProps) {
  const navigator = useNavigator();
  const conversations = useConversationRows();
  const [msgCenterCount, setMsgCenterCount] = useState<number | null>(null);
  const report = useRef(onUnreadCount);
  report.current = onUnreadCount;

  // Each report of either count sends the new sum; nothing is sent before the first report, as
  // every report makes the main screen rebuild its tabs.
  useEffect(() => {
    if (msgCenterCount === null && conversations.unreadCount === null) return;
    report.current((msgCenterCount ?? 0) + (conversations.unreadCount ?? 0));
  }, [msgCenterCount, conversations.unreadCount]);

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
      leftView={<span />}
      rightView={
        <button type="button" className="message-tab__settings" aria-label="消息推送设置" data-testid="message-tab-settings" onClick={openSettings}>
          <SettingsIcon />
        </button>
      }
    />
  );
  const body = (
    <div className="message-tab__list">
      {/* Row 0: the message centre. */}
      <div className="message-tab__centre">
        <MsgCenterView onMessageTap={onMessageTap} onBadgeTotal={setMsgCenterCount} onAlarmTap={(id) => onAlertMessage(id)} />
        <div className="message-tab__strip" />
      </div>
      {/* Rows 1 to n: the conversations. */}
      {conversations.rows.map((row, index) => (
        <div key={index} className="message-tab__row">
          {row}
        </div>
      ))}
    </div>
  );
  return (
    <div className="message-tab" data-testid="message-tab">
      <KwBasePage appBar={appBar} body={body} />
    </div>
  );
}
