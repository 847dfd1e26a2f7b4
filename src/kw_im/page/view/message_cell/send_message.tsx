import { memo } from 'react';
import { ImageUtil } from '../../../../kw_common/utils/image_util';
import { elemOf, textOf, type MessageRecord, displayName } from './message_fields';
import { MessageBody } from './message_body';
import './message_cell.css';

export interface SendMessageProps {
  message: MessageRecord;
}

/** The name over a bubble: remark, else nickname, else the sender's id. */
export function getShowName(message: MessageRecord): string {
  return displayName(message, 'sender');
}

/** A text message's text; empty for every other kind. */
export function getShowMessage(message: MessageRecord): string {
  return textOf(elemOf(message, 'textElem')?.text) ?? '';
}

/** One row of the chat: avatar, bubble column, and a spacer on the far side. A record never changes, so a row redraws only for a new one. */
export const SendMessage = memo(function SendMessage({ message }: SendMessageProps) {
  const id = textOf(message.msgID);
  if (id === null || id === '') return null;
  const isSelf = message.isSelf === true;
  const face = textOf(message.faceUrl);
  return (
    <div className="im-row" data-testid="im-message" data-msg-id={id} style={{ flexDirection: isSelf ? 'row-reverse' : 'row' }}>
      <div className="im-row__avatar">
        {face === null || face === '' ? ImageUtil.getLocalImage('msg_head_default.png', { width: 40, height: 40 }) : ImageUtil.getNetworkImage('me_head_default.png', 'me_head_default.png', face, { width: 40, height: 40 })}
      </div>
      <MessageBody imMessage={message} message={getShowMessage(message)} showName={getShowName(message)} side={isSelf ? 1 : 2} />
      <div className="im-row__spacer" />
    </div>
  );
});
