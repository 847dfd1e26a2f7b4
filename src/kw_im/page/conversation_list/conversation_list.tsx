import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ConversationListEvent } from '../../../kw_base/event_bus/app_events';
import { useAppEvent } from '../../../kw_common/event_bus/app_bus';
import { lazyScreen } from '../../../kw_common/router/lazy_screen';
import { codeOnItsWay, keptScreenKey } from '../../../kw_common/router/kw_router';
import { buildWhileResting, PressStart } from '../../../kw_common/router/press_start';
import { holdWhileCovered } from '../../../kw_common/utils/hold_while_covered';
import { oneAtATime } from '../../../kw_common/utils/one_at_a_time';
import { whenIdle } from '../../../kw_common/utils/when_idle';
import { failedResult, type RequestResult } from '../../../kw_common/http/request';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import type { ImConversation } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { CoverWatch } from '../../../platform/navigator/cover_watch';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { startChatReads } from '../message_list/chat_first_reads';
import type { IMMessageListPageProps } from '../message_list/im_message_list_page';
import { ConversationItem } from './conversation_item';
import './conversation_list.css';

export interface ConversationListProps {
  /** Row 0, above the conversations: the host's message centre. */
  leading?: ReactNode;
  /** The messaging service's unread total, after every refresh. */
  onUnreadTotal?: (count: number) => void;
  /** The chat's "转工单". */
  onTransferOrder?: () => void;
  manager?: ImManager;
}

export const CHAT_ROUTE = '/kw_im/message_list_page';
// The chat's first reads, started as the finger comes down on a conversation.
const pressedReads = new PressStart<Promise<void>>();
const EMPTY_TEXT = '暂无客户消息';
const FAILED_TEXT = '会话加载失败，请检查网络';

// The chat comes with its own chunk, fetched in an idle moment once conversations are listed, so
// that the first one opened renders at once.
const IMMessageListScreen = lazyScreen<IMMessageListPageProps>(() => import('../message_list/im_message_list_page').then((m) => m.IMMessageListPage));

/**
 * The conversations of the messaging service under the host's leading row. It reads them again
 * on every "ConversationList" event (those that come while a screen covers it, once it shows
 * again) and once the messaging sign-in has finished.
 */
export function ConversationList({ leading, onUnreadTotal, onTransferOrder, manager: givenManager }: ConversationListProps) {
  const navigator = useNavigator();
  const manager = givenManager ?? ImManager.shared();
  const live = useRef(true);
  const waitingForSignIn = useRef(false);
  const callbacks = useRef({ onUnreadTotal, onTransferOrder });
  useEffect(() => {
    callbacks.current = { onUnreadTotal, onTransferOrder };
  });

  const read = (): Promise<RequestResult<readonly ImConversation[]>> =>
    new Promise((resolve) => {
      void manager.getConversationList(
        (_cursor, conversations) => {
          console.info('this.dataSource: ' + JSON.stringify(conversations.map((c) => c.conversationID)));
          console.info('获取会话');
          resolve({ ok: true, data: conversations, code: 0, message: null });
        },
        '0',
        () => resolve(failedResult('transport', FAILED_TEXT)),
      );
      void manager.getTotalUnreadMessageCount((count) => {
        if (live.current) callbacks.current.onUnreadTotal?.(count);
      });
    });

  // Before the messaging sign-in has finished the list waits for it, loading.
  const signedIn = (): Promise<boolean> => {
    if (manager.isSignedIn) return Promise.resolve(true);
    waitingForSignIn.current = true;
    return new Promise((resolve) => {
      const stop = manager.addSignInListener((ok) => {
        stop();
        resolve(ok);
      });
    });
  };

  const { state, retry, refresh } = useLoad<readonly ImConversation[]>(
    async () => {
      const ok = await signedIn();
      // Cleared after every sign-in listener has heard this sign-in, so none reads twice.
      waitingForSignIn.current = false;
      return ok ? read() : failedResult('transport', FAILED_TEXT);
    },
    [manager],
  );

  const listed = state.status === 'data';
  useEffect(() => {
    // A failed fetch is left to the tap, which shows its retry.
    if (listed) whenIdle(() => void IMMessageListScreen.preload().catch(() => undefined));
  }, [listed]);

  // One read at a time: a stream of messages into an open chat changes the conversations with
  // every one, faster than a read comes back; those that come while one is on its way are covered
  // by one more read after it; while a screen covers the list (that chat), by one read when it
  // shows again. Shown only while the list is: the list that goes takes its listener with it.
  const onChange = useMemo(() => holdWhileCovered(oneAtATime(refresh)), [refresh]);
  useAppEvent(ConversationListEvent, onChange.call);

  // A later sign-in (the client's own after a lost connection) reads again.
  useEffect(() => {
    live.current = true;
    const stop = manager.addSignInListener((ok) => {
      if (ok && !waitingForSignIn.current) void refresh();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [manager, refresh]);

  const startReads = (conversation: ImConversation) => startChatReads(manager, conversation.conversationID, conversation.type);
  // The chat left last stays built (its messages kept current, its read mark held) and is shown
  // again as it is: it reads nothing at the press or the tap.
  const chatKey = (conversation: ImConversation) => keptScreenKey(`${CHAT_ROUTE} ${conversation.conversationID}`);
  const build = (conversation: ImConversation) => () => (
    <IMMessageListScreen conversationID={conversation.conversationID} type={conversation.type} onTransferOrder={() => callbacks.current.onTransferOrder?.()} />
  );
  // Pressed, the chat is built while the finger rests, once its reads (and its code) have come,
  // so that the tap shows it built.
  const press = (conversation: ImConversation) => {
    const keepKey = chatKey(conversation);
    if (navigator.keeps?.(keepKey)) return;
    const read = startReads(conversation);
    pressedReads.keep(conversation.conversationID, read);
    const code = codeOnItsWay(IMMessageListScreen.preload);
    const built = code ? Promise.all([read, code]) : read;
    buildWhileResting(navigator, built, () => pressedReads.awaits(read), () => ({ name: CHAT_ROUTE, keepKey, build: build(conversation) }));
  };
  const open = (conversation: ImConversation) => {
    const keepKey = chatKey(conversation);
    const pressed = pressedReads.take(conversation.conversationID);
    if (navigator.keeps?.(keepKey)) {
      void navigator.push({ name: CHAT_ROUTE, keepKey, build: build(conversation) });
      return;
    }
    const read = pressed?.started ?? startReads(conversation);
    // Built with the conversation and its history, instead of empty and again when they come.
    void navigator.push({ name: CHAT_ROUTE, keepKey, deferBuild: true, buildAfter: read, build: build(conversation) });
  };

  return (
    <div className="im-conversations" data-testid="im-conversation-list" data-state={state.status}>
      <CoverWatch onChange={onChange.setCovered} />
      <div className="im-conversations__leading">
        {leading}
        <div className="im-conversations__strip" />
      </div>
      <KwStateView state={state} onRetry={retry} emptyText={EMPTY_TEXT}>
        {(conversations) => (
          <div className="im-conversations__rows">
            {conversations.map((conversation) => (
              <ConversationItem key={conversation.conversationID} conversation={conversation} onTap={() => open(conversation)} onPress={() => press(conversation)} />
            ))}
          </div>
        )}
      </KwStateView>
    </div>
  );
}
