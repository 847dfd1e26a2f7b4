/*
 * Draws one row of the conversation list from a conversation record and reports presses and taps
 * on it. The name and picture address are reduced to strings here, while the time, summary and
 * badge wording come from the conversation text helpers. The row keeps no state, so what it shows
 * follows from its props. A press is reported on pointer down, ahead of the click that reports the
 * tap, which lets the owner prepare before the tap arrives.
 */
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import type { ImConversation } from '../../../platform/im/im_client';
import { conversationSummary, conversationTimeText, lastMessageTime, unreadBadgeText } from './conversation_text';

export interface ConversationItemProps {
  conversation: ImConversation;
  /**
   * Also called for Enter while the row has focus, since a div with a button role gets no click
   * from the keyboard.
   */
  onTap?: () => void;
  /** The finger came down on it; a tap may follow, or a scroll. */
  onPress?: () => void;
  /** The clock the time text compares with; now unless a test gives its own. */
  now?: Date;
}

/**
 * Anything but a string, undefined and null included, becomes the empty string, so the checks and
 * the markup below deal with one type.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One conversation: the partner's picture and name, the last message's time and summary, the unread badge. */
export function ConversationItem({ conversation, onTap, onPress, now }: ConversationItemProps) {
  // Empty means no picture address, and the row then shows the bundled default head.
  const face = text(conversation.faceUrl);
  const name = text(conversation.showName);
  // Null leaves the badge element out altogether.
  const badge = unreadBadgeText(conversation.unreadCount);
  const last = conversation.lastMessage;
  return (
    <div
      className="im-conversation"
      role="button"
      tabIndex={0}
      data-testid="im-conversation"
      data-conversation-id={conversation.conversationID}
      onClick={() => onTap?.()}
      onPointerDown={onPress}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <div className="im-conversation__face">
        {face === '' ? ImageUtil.getLocalImage('msg_head_default.png', { width: 40, height: 40 }) : ImageUtil.getNetworkImage('', 'me_head_default.png', face, { width: 40, height: 40 })}
      </div>
      <div className="im-conversation__lines">
        <div className="im-conversation__line">
          <span className="im-conversation__name" style={KwStyle.middleTitleStyle({ color: 'rgba(0, 0, 0, 0.898)' })}>
            {name}
          </span>
          <span className="im-conversation__time" data-testid="im-conversation-time" style={KwStyle.smallContentStyle()}>
            {conversationTimeText(lastMessageTime(last), now)}
          </span>
        </div>
        <div className="im-conversation__line im-conversation__line--second">
          <span className="im-conversation__summary" data-testid="im-conversation-summary" style={{ ...KwStyle.smallTextStyle({ color: 'rgba(0, 0, 0, 0.4)', height: 1 }) }}>
            {conversationSummary(last)}
          </span>
          {badge !== null && (
            <span className="im-conversation__badge" data-testid="im-conversation-badge">
              {badge}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
