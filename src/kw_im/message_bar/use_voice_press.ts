/*
 * Turns pointer events on a press area into recorded sound messages. Holding for half a second
 * starts the recorder, a timer that cycles the overlay's frames, and the state the area is drawn
 * from. The release waits for that start to settle, stops the recorder, and then sends the file or
 * drops it depending on where the finger lifted. Values that must outlive a render without causing
 * one, such as the press, the timer, the file path and the pending start, are kept in refs.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { describeError } from '../../kw_common/utils/describe_error';
import { ImResultCode, type ImClient, type ImMessage } from '../../platform/im/im_client';
import { useImModels } from '../../platform/im/im_models_context';
import type { VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { conversationKey } from './input_bar_status';
import { targetOf } from './use_text_send';
import { FRAME_PERIOD_MS, nextFrame, RECORD_SETTINGS, recordPath, sendsOnRelease, VOICE_FRAMES, voiceLengthSeconds } from './voice_recording';

/**
 * A release before this clears the timer, so a short tap records nothing.
 */
const LONG_PRESS_MS = 500;

export interface VoicePress {
  /** A recording is under way: the press area is grey. */
  recording: boolean;
  /**
   * Goes false at the release, before the recorder has stopped.
   */
  overlayShown: boolean;
  /** The recording overlay's picture. */
  frameImage: string;
  /** The press area, margin included: a release is measured from its top-left corner. */
  pressArea: RefObject<HTMLDivElement | null>;
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
}

export interface VoicePressOptions {
  toUser: string;
  type: number;
  recorder: VoiceRecorder;
  im: () => ImClient;
  onRecordBackStatus: (status: boolean) => void;
}

/**
 * The voice mode's press-and-hold gesture: a long press records, the release stops and, unless
 * it ends above or beside the area, sends the recording as a sound message.
 */
export function useVoicePress({ toUser, type, recorder, im, onRecordBackStatus }: VoicePressOptions): VoicePress {
  const models = useImModels();
  const [recording, setRecording] = useState(false);
  const [overlayShown, setOverlayShown] = useState(false);
  const [frameImage, setFrameImage] = useState(VOICE_FRAMES[0]);
  // Not reset between recordings, so the next one goes on from the frame where the last one ended.
  const frameIndex = useRef(0);
  const frameTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordPathRef = useRef('');
  // Resolves to whether the recorder really started; the release awaits it before stopping.
  const starting = useRef<Promise<boolean> | null>(null);
  // The press under way. Its long flag turns true when the timer fires, which tells the release
  // whether there is a recording to end.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);
  const pressArea = useRef<HTMLDivElement>(null);
  const key = conversationKey(toUser, type);

  // The permission answer is only logged; it does not hold back a recording. Leaving voice mode
  // keeps the hook mounted, so this cleanup runs when the bar unmounts or the recorder changes.
  useEffect(() => {
    recorder.hasPermission().then(
      (answer) => console.info('hasPermission ' + String(answer)),
      () => console.info('hasPermission false'),
    );
    return () => {
      void recorder.stop().catch(() => undefined);
      if (frameTimer.current !== null) clearInterval(frameTimer.current);
      frameTimer.current = null;
    };
  }, [recorder]);

  const canceLoopAnimeTimer = () => {
    if (frameTimer.current !== null) clearInterval(frameTimer.current);
    frameTimer.current = null;
  };

  const loopAnimeTimer = () => {
    // Clears an earlier interval first, so two never advance the frames at once.
    canceLoopAnimeTimer();
    frameTimer.current = setInterval(() => {
      const next = nextFrame(frameIndex.current);
      frameIndex.current = next.index;
      setFrameImage(next.image);
    }, FRAME_PERIOD_MS);
  };

  // The path is kept only once its file has been created, since stop hands that path on for
  // sending. A refusal by the recorder becomes false here, while a failure to find the folder or
  // create the file rejects and is turned into false by the caller.
  async function start(): Promise<boolean> {
    const directory = await recorder.temporaryDirectory();
    const path = recordPath(directory, recorder.fileExtension);
    console.info(path);
    await recorder.createFile(path);
    recordPathRef.current = path;
    onRecordBackStatus(false);
    try {
      await recorder.start(path, RECORD_SETTINGS);
      return true;
    } catch (e) {
      console.warn(describeError(e));
      return false;
    }
  }

  function onLongPressStart(): void {
    setRecording(true);
    setOverlayShown(true);
    loopAnimeTimer();
    starting.current = start().catch((e: unknown) => {
      console.warn(describeError(e));
      return false;
    });
  }

  async function stop(): Promise<string> {
    // A failed stop is logged and swallowed so the state, the timer and the caller's status are
    // still reset.
    await recorder.stop().catch((e: unknown) => console.warn(describeError(e)));
    setRecording(false);
    canceLoopAnimeTimer();
    onRecordBackStatus(true);
    return recordPathRef.current;
  }

  async function sendRecord(path: string, send: boolean, started: boolean): Promise<void> {
    // An unreadable duration becomes null and so a length of 0. The file is measured even when it
    // will not be sent.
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
    // Decided from the release point before any await.
    const send = sendsOnRelease(x, y);
    if (!send) console.info('取消了');
    setOverlayShown(false);
    setRecording(false);
    // A release just after the half second can come before the recorder has started; stopping it
    // then would run ahead of the start. Null, when no start was made, counts as not started.
    const started = (await starting.current) ?? false;
    const path = await stop();
    void sendRecord(path, send, started);
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    // Capture keeps the release coming to this element after the finger slides off it, which is
    // how a recording is cancelled. The optional call allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const state = { timer: null as ReturnType<typeof setTimeout> | null, long: false };
    state.timer = setTimeout(() => {
      state.long = true;
      onLongPressStart();
    }, LONG_PRESS_MS);
    press.current = state;
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>): void {
    const state = press.current;
    press.current = null;
    if (!state) return;
    if (state.timer !== null) clearTimeout(state.timer);
    if (!state.long) return;
    // Client coordinates become offsets from the area's corner. With the area's top at 700, a
    // release at 730 gives 30 and sends, while one at 690 gives -10 and cancels.
    const corner = pressArea.current?.getBoundingClientRect();
    void onLongPressEnd(e.clientX - (corner?.left ?? 0), e.clientY - (corner?.top ?? 0));
  }

  return { recording, overlayShown, frameImage, pressArea, onPointerDown, onPointerUp };
}
