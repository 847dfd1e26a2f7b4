/*
 * Lays out the chat's input row and passes its props on to the two parts, holding no state. The
 * status comes down from the owner of the row, and both parts report changes through the same
 * callback, so they stay in step.
 */
import type { ImClient } from '../../platform/im/im_client';
import type { VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { AdvanceMsgBar } from './advance_msg_bar';
import type { InputBarStatus } from './input_bar_status';
import { TextMsgBar } from './text_msg_bar';
import './message_bar.css';

export interface MessageInputProps {
  toUser: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  isOwner: boolean;
  inputStatus: InputBarStatus;
  /** The chat screen's stored record-back status; the bar does not read it. */
  goBackForbid: boolean;
  onRecordBackStatus: (status: boolean) => void;
  onInputStatus: (status: InputBarStatus) => void;
  /**
   * Client and recorder are optional and go to the text bar alone; tests pass fakes through them.
   */
  client?: ImClient;
  recorder?: VoiceRecorder;
}

/** The chat's input row: the text bar, then the plus button. */
export function MessageInput({ toUser, type, isOwner, inputStatus, onRecordBackStatus, onInputStatus, client, recorder }: MessageInputProps) {
  // The row is white for an owner and otherwise lets the background behind it show.
  return (
    <div className="im-bar" data-testid="im-input-bar" style={{ background: isOwner ? '#ffffff' : 'transparent' }}>
      <TextMsgBar toUser={toUser} type={type} onRecordBackStatus={onRecordBackStatus} onInputStatus={onInputStatus} isOwner={isOwner} inputStatus={inputStatus} client={client} recorder={recorder} />
      <AdvanceMsgBar toUser={toUser} type={type} onInputStatus={onInputStatus} inputStatus={inputStatus} />
    </div>
  );
}
