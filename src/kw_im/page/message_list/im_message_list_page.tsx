import { useEffect, useState, type MouseEvent } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { KWAppBar, AppBarStyle } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { CustomAlertView } from '../../../kw_common/widgets/dialog/custom_alert_view';
import { CustomFloatingActionButtonLocation } from '../../../kw_common/widgets/floating/custum_floating_action_button_location';
import type { ImMessage } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { useImModels } from '../../../platform/im/im_models_context';
import { useShownAgain } from '../../../platform/navigator/cover_watch';
import { InputBarStatus } from '../../message_bar/input_bar_status';
import { MessageInput } from '../../message_bar/message_input';
import { BottomAdvanceExtend } from '../view/bottom_advance_extend';
import { CallPhoneView } from '../view/call_phone_view/call_phone_view';
import { isFreeTap, MessageInner } from '../view/message_cell/message_inner/message_inner';
import { chatConversation, chatHistory, peerOf } from './chat_first_reads';
import './im_message_list_page.css';

export interface IMMessageListPageProps {
  /** "c2c_" + peer id or "group_" + group id; also the key of the conversation's message list. */
  conversationID?: string | null;
  /** 1 one-to-one, 2 group. */
  type: number;
  onTransferOrder?: () => void;
  manager?: ImManager;
}

const STAFF_BACKGROUND = 0xffededed;
const OWNER_BACKGROUND = 0xffffffff;
const TITLE_COLOR = 0xe6000000;
const DEFAULT_PEER = 'user0';
const FLOAT_BASE = -64;
const PANEL_LIFT = 210;
/**
 * Arrivals already waiting when the first of them is handled are added together; a later one
 * does not wait for a frame's worth of time to pass.
 */
const ARRIVAL_BATCH_MS = 0;

/** The chat's key: the conversation id when given, else made from the type and the peer or group. */
export function chatKey(conversationID: string | null | undefined, type: number, toUser: string): string {
  if (conversationID) return conversationID;
  return type === 1 ? `c2c_${toUser}` : `group_${toUser}`;
}

/** The owner chip's vertical offset: above the input bar, and above an open panel too. */
export function floatExtHeight(status: InputBarStatus, bottomInset: number): number {
  const lifted = status === InputBarStatus.Extention || status === InputBarStatus.Emoji;
  return FLOAT_BASE - bottomInset - (lifted ? PANEL_LIFT : 0);
}

/** Whether a message that arrived belongs to this chat: the group's, or the peer's own to us. */
export function belongsToChat(message: ImMessage, type: number, toUser: string): boolean {
  if (toUser === '') return false;
  if (type === 1) return (message.groupID ?? '') === '' && message.sender === toUser;
  return message.groupID === toUser;
}

/** The chat of one conversation: its messages, the input bar and the attachment panel. */
export function IMMessageListPage({ conversationID, type, onTransferOrder, manager: givenManager }: IMMessageListPageProps) {
  const models = useImModels();
  const manager = givenManager ?? ImManager.shared();
  const [toUser, setToUser] = useState('');
  const [inputStatus, setInputStatusState] = useState(InputBarStatus.Normal);
  const [recordBack, setRecordBack] = useState(true);
  const key = chatKey(conversationID, type, toUser);
  const isOwner = BaseConfig.shared.isOwner;

  const readHistory = (peer: string, live: () => boolean) => {
    void chatHistory(manager, type, peer).then((messages) => {
      if (!live() || !messages) return;
      // The history comes newest first and times are whole seconds: oldest first before the
      // model's stable sort, so messages of one second keep the order they were sent in.
      models?.currentMessageList.addMessage(chatKey(conversationID, type, peer), [...messages].reverse());
    });
  };

  useEffect(() => {
    // Per run: under StrictMode's remount the first run's answers are the dropped ones.
    let live = true;
    const getMessageList = (peer: string) => readHistory(peer, () => live);
    if (!conversationID) {
      const peer = type === 1 ? DEFAULT_PEER : '';
      setToUser(peer);
      // Joining changes nothing this screen shows; its answer is not waited for.
      if (type !== 1) void manager.joinGroup();
      getMessageList(peer);
    } else {
      void chatConversation(manager, conversationID).then((conversation) => {
        if (!live || !conversation) return;
        const peer = peerOf(conversation);
        setToUser(peer);
        getMessageList(peer);
      });
    }
    return () => {
      live = false;
    };
    // Once per opening: the history is read when the chat opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What others send while the chat is open shows at once; a burst lands as one change of the list.
  useEffect(() => {
    if (toUser === '') return;
    let arrived: ImMessage[] = [];
    let flush: ReturnType<typeof setTimeout> | null = null;
    const stop = manager.addNewMessageListener((message) => {
      if (!belongsToChat(message, type, toUser)) return;
      arrived.push(message);
      flush ??= setTimeout(() => {
        flush = null;
        const batch = arrived;
        arrived = [];
        models?.currentMessageList.addMessage(key, batch);
      }, ARRIVAL_BATCH_MS);
    });
    return () => {
      stop();
      if (flush !== null) clearTimeout(flush);
      if (arrived.length > 0) models?.currentMessageList.addMessage(key, arrived);
    };
  }, [manager, models, type, toUser, key]);

  const setInputStatus = (status: InputBarStatus) => setInputStatusState(status);
  // A kept chat shows again as one opened anew would: the bar at rest, no panel open; once painted
  // it reads its history again, for what only the history tells (the peer's reads: "已读").
  useShownAgain(() => setInputStatusState(InputBarStatus.Normal), { beforePaint: true });
  useShownAgain(() => {
    if (toUser !== '') readHistory(toUser, () => true);
  });

  const onBodyTap = (event: MouseEvent<HTMLDivElement>) => {
    if (isFreeTap(event)) models?.keyboard.setStatus(false);
  };

  const propertyBar = (
    <KWAppBar
      style={AppBarStyle.normal}
      title=""
      backgroundColor={0xffffffff}
      titleColor={TITLE_COLOR}
      leftView={
        <span className="im-chat__left">
          {ImageUtil.getLocalImage('common_back.png', { width: 11, height: 19, alt: '返回' })}
          <span style={{ ...KwStyle.titleStyle(), marginLeft: 10 }}>公司名称</span>
        </span>
      }
      rightView={
        <button type="button" className="im-chat__transfer" onClick={() => onTransferOrder?.()}>
          转工单
        </button>
      }
    />
  );

  const ownerBar = (
    <KWAppBar
      style={AppBarStyle.normal}
      title="在线客服"
      backgroundColor={0xffffffff}
      titleColor={TITLE_COLOR}
      rightView={
        <button type="button" className="im-chat__phone" aria-label="客服电话" data-testid="im-phone" onClick={() => CustomAlertView.showAlertView(<CallPhoneView />)}>
          {ImageUtil.getLocalImage('im_phone.png', { width: 24, height: 24 })}
        </button>
      }
    />
  );

  const location = new CustomFloatingActionButtonLocation('startFloat', 0, floatExtHeight(inputStatus, ScreenUtils.bottomBarHeight));
  const offset = location.getOffset();
  const floating = isOwner ? (
    <div className="im-chat__chip" data-testid="im-rate-chip" data-offset-y={offset.y} style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}>
      评价
    </div>
  ) : null;

  const background = isOwner ? OWNER_BACKGROUND : STAFF_BACKGROUND;
  const body = (
    <div className="im-chat__body" data-testid="im-chat-body" onClick={onBodyTap}>
      <MessageInner conversationID={key} type={type} userID="" groupID={toUser} manager={manager} />
      <div className="im-chat__bar">
        <MessageInput
          toUser={toUser}
          type={type}
          isOwner={isOwner}
          inputStatus={inputStatus}
          goBackForbid={recordBack}
          onRecordBackStatus={setRecordBack}
          onInputStatus={setInputStatus}
          client={manager.client}
        />
      </div>
      <BottomAdvanceExtend toUser={toUser} type={type} inputStatus={inputStatus} manager={manager} />
    </div>
  );

  return (
    <div className="im-chat" data-testid="chat-screen" data-mode={isOwner ? 'owner' : 'staff'} data-to-user={toUser}>
      <KwBasePage appBar={isOwner ? ownerBar : propertyBar} bgColor={background} body={body} floating={floating} floatingLocation={isOwner ? location.baseLocation : undefined} />
    </div>
  );
}
