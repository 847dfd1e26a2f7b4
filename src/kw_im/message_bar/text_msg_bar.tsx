/*
 * Renders the chat's input bar in one of two forms, chosen by the input status: a growing
 * textarea, or a press-and-hold area with a recording overlay portaled to the document body. Typed
 * text lives in the text-send hook, and Enter hands the field's value to its submit. The voice
 * form wires pointer events to the voice-press hook and draws from the state it returns. Both
 * hooks run whichever form shows, so typed text survives a switch to voice and back.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ImageUtil } from '../../kw_common/utils/image_util';
import type { ImClient } from '../../platform/im/im_client';
import { ImManager } from '../../platform/im/im_manager';
import { useImModels, useKeyboardFlag } from '../../platform/im/im_models_context';
import { voiceRecorder, type VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { InputBarStatus } from './input_bar_status';
import { useTextSend } from './use_text_send';
import { useVoicePress } from './use_voice_press';

export interface TextMsgBarProps {
  toUser: string;
  type: number;
  /**
   * Hears false just before the recorder starts and true after it has been told to stop.
   */
  onRecordBackStatus: (status: boolean) => void;
  onInputStatus?: (status: InputBarStatus) => void;
  isOwner: boolean;
  inputStatus: InputBarStatus;
  /** The messaging client; the manager's unless a test hands in its own. */
  client?: ImClient;
  recorder?: VoiceRecorder;
}

const MAX_LINES = 10;
const LINE_HEIGHT = 22;

/** The text field, or in voice mode the press-and-hold area, of the chat's input bar. */
export function TextMsgBar({ toUser, type, onRecordBackStatus, onInputStatus, isOwner, inputStatus, client, recorder: givenRecorder }: TextMsgBarProps) {
  const models = useImModels();
  const flag = useKeyboardFlag();
  const flagAtBuild = useRef(flag);
  const field = useRef<HTMLTextAreaElement>(null);
  // Resolved once, so the recorder keeps its identity across renders; the voice hook's effect
  // depends on it, and its cleanup stops the recorder.
  const [recorder] = useState(() => givenRecorder ?? voiceRecorder());
  // A function, so the manager's client is looked up when a send happens, not when the bar
  // renders.
  const im = (): ImClient => client ?? ImManager.shared().client;
  const { text, setText, submit } = useTextSend(toUser, type, im);
  const voice = useVoicePress({ toUser, type, recorder, im, onRecordBackStatus });

  // No dependency list: after every render the ref takes the current flag, and a false flag takes
  // focus from the field.
  useEffect(() => {
    flagAtBuild.current = flag;
    if (!flag) field.current?.blur();
  });

  useEffect(() => {
    console.info(toUser);
    // Once per bar: the conversation stays with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field grows with its text up to ten lines.
  useLayoutEffect(() => {
    // Null in voice mode, where no textarea is rendered.
    const el = field.current;
    if (!el) return;
    // Reset first, because scrollHeight never falls below the set height and the field could not
    // shrink after a deletion.
    el.style.height = 'auto';
    // The cap is 10 * 22 + 12 = 232 px; longer text scrolls inside the field.
    el.style.height = `${Math.min(el.scrollHeight, MAX_LINES * LINE_HEIGHT + 12)}px`;
  }, [text, inputStatus]);

  function onKeyDown(e: KeyboardEvent<HTMLTextAreaElement>): void {
    if (e.key !== 'Enter') return;
    // The input method's own Enter picks a candidate; it never sends.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    // Keeps the textarea from adding a line break for the Enter that sends.
    e.preventDefault();
    void submit(e.currentTarget.value);
  }

  function onFieldTap(): void {
    // Flips the flag as last rendered, so a tap while it is false asks for true.
    models?.keyboard.setStatus(!flagAtBuild.current);
    onInputStatus?.(InputBarStatus.Normal);
  }

  if (inputStatus === InputBarStatus.Voice) {
    // Recording grey wins over the owner's colour.
    const background = voice.recording ? '#9e9e9e' : isOwner ? '#f5f5f5' : '#ffffff';
    return (
      <div
        className="im-bar__voice"
        ref={voice.pressArea}
        data-testid="im-voice-area"
        onPointerDown={voice.onPointerDown}
        onPointerUp={voice.onPointerUp}
        onPointerCancel={voice.onPointerUp}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div className="im-bar__voice-box" style={{ background }} data-recording={voice.recording}>
          按住说话
        </div>
        {voice.overlayShown &&
          createPortal(
            <div className="im-bar__overlay" data-testid="im-record-overlay" data-frame={voice.frameImage}>
              {ImageUtil.getLocalImage(voice.frameImage, { width: 100, height: 100 })}
              <div className="im-bar__overlay-text">手指上滑,取消发送</div>
            </div>,
            document.body,
          )}
      </div>
    );
  }

  return (
    <div className={`im-bar__text${isOwner ? ' im-bar__text--owner' : ''}`}>
      {isOwner && ImageUtil.getLocalImage('im_edit.png', { width: 20, height: 20 })}
      <textarea
        ref={field}
        className="im-bar__field"
        rows={1}
        value={text}
        placeholder={isOwner ? '请输入您要咨询的内容' : '请输入'}
        aria-label={isOwner ? '请输入您要咨询的内容' : '请输入'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="send"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
        onPointerDown={onFieldTap}
      />
    </div>
  );
}
