import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { ImManager } from '../../../../../platform/im/im_manager';
import type { ListedMessage } from '../../../../../platform/im/im_models';
import { useImModels, useMessageList } from '../../../../../platform/im/im_models_context';
import { useRouteKept } from '../../../../../platform/navigator/kw_navigator';
import { oneAtATime } from '../../../../../kw_common/utils/one_at_a_time';
import { KwVirtualList } from '../../../../../kw_common/widgets/virtual_list/kw_virtual_list';
import { SendMessage } from '../send_message';
import './message_inner.css';

export interface MessageInnerProps {
  /** The conversation key; when empty it is made from the type and the ids. */
  conversationID: string;
  type: number;
  userID: string;
  groupID: string;
  manager?: ImManager;
}

/** From this many messages on the list is anchored at the bottom, the newest in view; fewer stand from the top. */
const REVERSE_FROM = 7;
const EMPTY: readonly ListedMessage[] = [];
/** A row's height before it is measured: a one-line text with its name and status lines. */
const ROW_ESTIMATE = 96;
// Taps on these belong to the control; any other tap in the area lets the keyboard go.
const OWN_TAP = 'button, a, input, textarea, video, [role="button"], [role="menuitem"]';

const messageKey = (message: ListedMessage) => (typeof message.msgID === 'string' ? message.msgID : '');

export function innerKey({ conversationID, type, userID, groupID }: Pick<MessageInnerProps, 'conversationID' | 'type' | 'userID' | 'groupID'>): string {
  if (conversationID !== '') return conversationID;
  return type === 2 ? `group_${groupID}` : `c2c_${userID}`;
}

/** A tap that no control inside took. */
export function isFreeTap(event: MouseEvent<HTMLElement>): boolean {
  const inner = (event.target as Element).closest?.(OWN_TAP);
  return !inner || !event.currentTarget.contains(inner);
}

/** The chat's messages, oldest first, as the message list holds them under the conversation's key. */
export function MessageInner(props: MessageInnerProps) {
  const models = useImModels();
  const key = innerKey(props);
  const held = useMessageList(key);
  // Until the first load the area shows what it showed last (nothing at first).
  const shown = useRef<readonly ListedMessage[]>(EMPTY);
  if (held !== undefined) shown.current = held;
  const messageList = shown.current;
  const manager = props.manager ?? ImManager.shared();

  // Every new state of the list marks the conversation read, one-to-one as group: the badges go
  // down and the peer's own messages read "已读" for them. One mark at a time: the changes that
  // come while one is on its way are covered by one more after it. A chat kept off the stack is
  // seen by nobody: what comes meanwhile is marked once it shows again.
  const kept = useRouteKept();
  const markRead = useMemo(
    () =>
      oneAtATime(
        () =>
          new Promise<void>((done) => {
            void manager.markConversationRead(key, (result) => {
              if (result.code !== 0) console.warn('mark read failed: ' + result.desc);
              done();
            });
          }),
      ),
    [manager, key],
  );
  useEffect(() => {
    if (kept || held === undefined || key === 'c2c_' || key === 'group_') return;
    markRead();
  }, [held, key, markRead, kept]);

  const reversed = messageList.length >= REVERSE_FROM;
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (isFreeTap(event)) models?.keyboard.setStatus(false);
  };
  return (
    <div className="im-inner" data-testid="im-message-area" data-reversed={reversed} onClick={onTap}>
      <KwVirtualList
        className="im-inner__list"
        testId="im-message-list"
        items={messageList}
        rowHeight={ROW_ESTIMATE}
        measureRows
        anchorEnd={reversed}
        itemKey={messageKey}
        renderRow={(message) => <SendMessage message={message} />}
      />
    </div>
  );
}
