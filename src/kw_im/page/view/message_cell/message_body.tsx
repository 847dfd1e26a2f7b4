/*
 * Builds the column of one message: the sender's name, the bubble and the status line. showMessage
 * picks the content by the record's element type, and HandleBar turns the result of statusLine
 * into a coloured label or nothing. MessageBody joins them and ties a long press on the bubble to
 * a menu placed where the pointer went down.
 */
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import { WidgetUtil } from '../../../message_bar/widget_util';
import { ChatPicture } from './chat_picture';
import { CustomMessage } from './custom_message';
import { FileMessage } from './file_message';
import { ImageMessage } from './image_message';
import { elemOf, numberOf, textOf, type MessageRecord } from './message_fields';
import { statusLine } from './message_status';
import { SystemMessage } from './system_message';
import { useLongPress } from './use_long_press';
import { VideoMessage } from './video_message';

/**
 * message is the text shown for element type 1; the other kinds take their content from imMessage.
 */
export interface MessageBodyProps {
  imMessage: MessageRecord;
  message: string;
  showName: string;
  /** 1 own, 2 received. */
  side: 1 | 2;
}

/** The long-press menu's entries; choosing one changes nothing yet. */
export const MESSAGE_MENU: ReadonlyMap<string, string> = new Map([
  ['DeleteKey', '删除'],
  ['MutiSelectMessage', '多选'],
]);

function textContent(text: string, side: 1 | 2): ReactNode {
  return (
    <div className="im-body__text" style={{ color: side === 1 ? '#171538' : '#000000' }}>
      {text}
    </div>
  );
}

/** The content of a message by its kind. */
export function showMessage(record: MessageRecord, text: string, side: 1 | 2): ReactNode {
  // A record without a type falls to the default branch, which then shows the bare 未解析消息; an
  // unknown type 7 would read 未解析消息7.
  const type = numberOf(record.elemType);
  switch (type) {
    case 1:
      return textContent(text, side);
    case 2:
      return <CustomMessage message={record} />;
    case 3:
      return <ImageMessage message={record} />;
    case 5:
      return <VideoMessage message={record} />;
    case 6:
      return <FileMessage message={record} />;
    case 8:
      return textContent(`表情 ${textOf(elemOf(record, 'faceElem')?.data) ?? ''}`, side);
    case 9:
      return <SystemMessage message={record} />;
    default:
      return textContent(`未解析消息${type ?? ''}`, side);
  }
}

function HandleBar({ message }: { message: MessageRecord }) {
  // A kind not listed below draws nothing, so the column ends at the bubble.
  const line = statusLine(message);
  switch (line.kind) {
    case 'read':
      return <div className="im-status" style={{ color: '#000' }}>已读</div>;
    case 'unread':
      return <div className="im-status" style={{ color: '#2196f3' }}>未读</div>;
    case 'failed':
      return (
        <div className="im-status im-status--failed">
          <ChatPicture name="im_send_failed" size={14} className="im-status__icon" />
          发送失败
        </div>
      );
    case 'sending':
      return <div className="im-status" style={{ color: '#2196f3' }}>发送中...</div>;
    default:
      return null;
  }
}

/** The bubble column: name, bubble with its content, status line. */
export function MessageBody({ imMessage, message, showName, side }: MessageBodyProps) {
  const nav = useNavigator();
  // A ref, not state: the position is needed only when the long press fires, and storing it must
  // not render the message again.
  const tapPosition = useRef({ x: 0, y: 0 });
  const longPress = useLongPress(() => WidgetUtil.showLongPressMenu(nav, tapPosition.current, MESSAGE_MENU, () => undefined));
  // Only an explicit false counts as received, so a record with isSelf missing gets the own-bubble
  // class. Alignment and text colour follow side instead, so callers have to keep the two in
  // agreement.
  const received = imMessage.isSelf === false;
  // The right-to-left direction puts an own message's name at the right edge, in line with its
  // bubble.
  const dir = side === 1 ? 'rtl' : 'ltr';
  return (
    <div className="im-body" style={{ alignItems: side === 1 ? 'flex-end' : 'flex-start', [side === 1 ? 'paddingRight' : 'paddingLeft']: 12 }}>
      <div className="im-body__name" dir={dir}>
        {showName}
      </div>
      <div
        className={`im-bubble ${received ? 'im-bubble--received' : 'im-bubble--own'}`}
        data-testid="im-bubble"
        {...longPress}
        onPointerDown={(e) => {
          // This handler comes after the spread and so replaces the long press's own
          // onPointerDown; without the forwarded call below, the press would never be told that it
          // began. The position is stored first, so it is ready when the menu opens.
          tapPosition.current = { x: e.clientX, y: e.clientY };
          longPress.onPointerDown(e);
        }}
      >
        {showMessage(imMessage, message, side)}
      </div>
      <HandleBar message={imMessage} />
    </div>
  );
}
