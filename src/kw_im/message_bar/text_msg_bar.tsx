import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { UserData } from '../../kw_base/data/user_data';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { describeError } from '../../kw_common/utils/describe_error';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { ImManager } from '../../platform/im/im_manager';
import { ImResultCode, type ImClient, type ImMessage, type ImTarget } from '../../platform/im/im_client';
import type { ListedMessage } from '../../platform/im/im_models';
import { useImModels, useKeyboardFlag } from '../../platform/im/im_models_context';
import { voiceRecorder, type VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { conversationKey, InputBarStatus } from './input_bar_status';
import { FRAME_PERIOD_MS, nextFrame, RECORD_SETTINGS, recordPath, sendsOnRelease, VOICE_FRAMES, voiceLengthSeconds } from './voice_recording';

export interface TextMsgBarProps {
  toUser: string;
  type: number;
  onRecordBackStatus: (status: boolean) => void;
  onInputStatus?: (status: InputBarStatus) => void;
  isOwner: boolean;
  inputStatus: InputBarStatus;
  /** The messaging client; the manager's unless a test hands in its own. */
  client?: ImClient;
  recorder?: VoiceRecorder;
}

const LONG_PRESS_MS = 500;
const MAX_LINES = 10;
const LINE_HEIGHT = 22;
let localSeq = 0;

function targetOf(toUser: string, type: number): ImTarget {
  return type === 1 ? { receiver: toUser, groupID: '' } : { receiver: '', groupID: toUser };
}

/** The record a text shows as while it is on its way; its status line reads "发送中...". */
function pendingText(text: string, toUser: string, type: number): ListedMessage {
  const user = UserData.getUserInfo();
  return {
    msgID: `local-${Date.now()}-${++localSeq}`,
    timestamp: Math.floor(Date.now() / 1000),
    sender: user?.id != null ? String(user.id) : '',
    nickName: user?.name ?? '',
    faceUrl: user?.headImg ?? '',
    groupID: type === 1 ? '' : toUser,
    userID: type === 1 ? toUser : '',
    status: 1,
    elemType: 1,
    isSelf: true,
    isPeerRead: false,
    textElem: { text },
  };
}

/** The text field, or in voice mode the press-and-hold area, of the chat's input bar. */
export function TextMsgBar({ toUser, type, onRecordBackStatus, onInputStatus, isOwner, inputStatus, client, recorder: givenRecorder }: TextMsgBarProps) {
  const models = useImModels();
  const flag = useKeyboardFlag();
  const flagAtBuild = useRef(flag);
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  // Sends go one after another, each after the one before has settled.
  const sendQueue = useRef<Promise<void>>(Promise.resolve());
  const newestQueued = useRef<string | null>(null);
  const mounted = useRef(true);
  const [recorder] = useState(() => givenRecorder ?? voiceRecorder());
  const im = (): ImClient => client ?? ImManager.shared().client;

  const [recording, setRecording] = useState(false);
  const sendOnRelease = useRef(true);
  const frameIndex = useRef(0);
  const [frameImage, setFrameImage] = useState(VOICE_FRAMES[0]);
  const frameTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [overlayShown, setOverlayShown] = useState(false);
  const recordPathRef = useRef('');
  const starting = useRef<Promise<boolean> | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);
  const pressArea = useRef<HTMLDivElement>(null);

  useEffect(() => {
    flagAtBuild.current = flag;
    if (!flag) field.current?.blur();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    console.info(toUser);
    recorder.hasPermission().then(
      (answer) => console.info('hasPermission ' + String(answer)),
      () => console.info('hasPermission false'),
    );
    return () => {
      void recorder.stop().catch(() => undefined);
      if (frameTimer.current !== null) clearInterval(frameTimer.current);
    };
    // Once per bar, as the recorder and the conversation stay with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field grows with its text up to ten lines.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, MAX_LINES * LINE_HEIGHT + 12)}px`;
  }, [text, inputStatus]);

  const key = conversationKey(toUser, type);

  async function sendText(value: string, pending: ListedMessage): Promise<void> {
    const list = models?.currentMessageList;
    if (type !== 1) console.info('发送群文本消息');
    try {
      const result = await im().sendTextMessage(value, targetOf(toUser, type));
      console.info(JSON.stringify({ code: result.code, desc: result.desc }));
      if (result.code !== ImResultCode.ok || !result.data) {
        list?.replaceMessage(key, pending.msgID, { ...pending, status: 3 });
        if (mounted.current) ToastUtil.show(`发送失败 ${result.code} ${result.desc}`);
        return;
      }
      console.info('发送成功');
      list?.replaceMessage(key, pending.msgID, result.data as ImMessage);
      // What was typed after this text went off stays.
      setText((current) => (current === value ? '' : current));
    } catch (e) {
      list?.replaceMessage(key, pending.msgID, { ...pending, status: 3 });
      if (mounted.current) ToastUtil.show(`发送失败 ${describeError(e)}`);
    } finally {
      if (newestQueued.current === value) newestQueued.current = null;
    }
  }

  /** Shows the text as being sent at once and sends it after the texts before it. */
  function onSubmitted(value: string): Promise<void> {
    // A second Enter on the text already on its way sends it once.
    if (value === '' || value === newestQueued.current) return sendQueue.current;
    newestQueued.current = value;
    const pending = pendingText(value, toUser, type);
    models?.currentMessageList.addMessage(key, [pending]);
    sendQueue.current = sendQueue.current.then(() => sendText(value, pending));
    return sendQueue.current;
  }

  function onKeyDown(e: KeyboardEvent<HTMLTextAreaElement>): void {
    if (e.key !== 'Enter') return;
    // The input method's own Enter picks a candidate; it never sends.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    void onSubmitted(e.currentTarget.value);
  }

  function onFieldTap(): void {
    models?.keyboard.setStatus(!flagAtBuild.current);
    onInputStatus?.(InputBarStatus.Normal);
  }

  const canceLoopAnimeTimer = () => {
    if (frameTimer.current !== null) clearInterval(frameTimer.current);
    frameTimer.current = null;
  };

  const loopAnimeTimer = () => {
    canceLoopAnimeTimer();
    frameTimer.current = setInterval(() => {
      const next = nextFrame(frameIndex.current);
      frameIndex.current = next.index;
      setFrameImage(next.image);
    }, FRAME_PERIOD_MS);
  };

  async function start(): Promise<boolean> {
    const directory = await recorder.temporaryDirectory();
    const path = recordPath(directory, recorder.fileExtension);
    console.info(path);
    await recorder.createFile(path);
    recordPathRef.current = path;
    onRecordBackStatus(false);
    let started = true;
    try {
      await recorder.start(path, RECORD_SETTINGS);
    } catch (e) {
      started = false;
      console.warn(describeError(e));
    }
    return started;
  }

  function onLongPressStart(): void {
    sendOnRelease.current = true;
    setRecording(true);
    setOverlayShown(true);
    loopAnimeTimer();
    starting.current = start().catch((e: unknown) => {
      console.warn(describeError(e));
      return false;
    });
  }

  async function stop(): Promise<string> {
    await recorder.stop().catch((e: unknown) => console.warn(describeError(e)));
    setRecording(false);
    canceLoopAnimeTimer();
    onRecordBackStatus(true);
    return recordPathRef.current;
  }

  async function sendRecord(path: string, send: boolean, started: boolean): Promise<void> {
    const length = voiceLengthSeconds(await recorder.durationMs(path).catch(() => null));
    // A recorder that refused to start wrote nothing worth sending.
    if (!send || !started) return;
    const result = await im().sendSoundMessage(path, length, targetOf(toUser, type));
    console.info(JSON.stringify({ code: result.code, desc: result.desc }));
    if (result.code === ImResultCode.ok && result.data) {
      console.info('发送成功');
      models?.currentMessageList.addMessage(key, [result.data as ImMessage]);
    }
  }

  async function onLongPressEnd(x: number, y: number): Promise<void> {
    const send = sendsOnRelease(x, y);
    if (!send) console.info('取消了');
    setOverlayShown(false);
    setRecording(false);
    sendOnRelease.current = send;
    const started = (await starting.current) ?? false;
    const path = await stop();
    void sendRecord(path, send, started);
  }

  function onPressDown(e: PointerEvent<HTMLDivElement>): void {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const state = { timer: null as ReturnType<typeof setTimeout> | null, long: false };
    state.timer = setTimeout(() => {
      state.long = true;
      onLongPressStart();
    }, LONG_PRESS_MS);
    press.current = state;
  }

  function onPressUp(e: PointerEvent<HTMLDivElement>): void {
    const state = press.current;
    press.current = null;
    if (!state) return;
    if (state.timer !== null) clearTimeout(state.timer);
    if (!state.long) return;
    const corner = pressArea.current?.getBoundingClientRect();
    void onLongPressEnd(e.clientX - (corner?.left ?? 0), e.clientY - (corner?.top ?? 0));
  }

  if (inputStatus === InputBarStatus.Voice) {
    const background = recording ? '#9e9e9e' : isOwner ? '#f5f5f5' : '#ffffff';
    return (
      <div className="im-bar__voice" ref={pressArea} data-testid="im-voice-area" onPointerDown={onPressDown} onPointerUp={onPressUp} onPointerCancel={onPressUp} onContextMenu={(e) => e.preventDefault()}>
        <div className="im-bar__voice-box" style={{ background }} data-recording={recording}>
          按住说话
        </div>
        {overlayShown &&
          createPortal(
            <div className="im-bar__overlay" data-testid="im-record-overlay" data-frame={frameImage}>
              {ImageUtil.getLocalImage(frameImage, { width: 100, height: 100 })}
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
