/*
 * Plays a message's video inline, from its address or else its local path. The media element is
 * the source of truth: its events set the ready, playing and ratio state, and a tap only calls
 * play or pause on it. The spinner stands until the first frame is loaded, then the video and its
 * button appear. Hiding the route pauses the player, and unmounting releases it.
 */
import { useEffect, useRef, useState } from 'react';
import { describeError } from '../../../../kw_common/utils/describe_error';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { KwSpinner } from '../../../../kw_common/widgets/spinner/kw_spinner';
import { useRouteHidden } from '../../../../platform/navigator/kw_navigator';
import { elemOf, textOf, type MessageRecord } from './message_fields';

function PlayCircle({ playing }: { playing: boolean }) {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.6" />
      {playing ? <path d="M9.5 8v8M14.5 8v8" stroke="#fff" strokeWidth="1.8" /> : <path d="M10 8l6 4-6 4z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />}
    </svg>
  );
}

/** An inline video with one play/pause icon; it replays from the start once it has ended. */
export function VideoMessage({ message }: { message: MessageRecord }) {
  const elem = elemOf(message, 'videoElem');
  const url = textOf(elem?.videoUrl);
  // An empty address counts as none, so the local path is tried next.
  const source = url === null || url === '' ? textOf(elem?.videoPath) : url;
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Holds the box at 16:9 until the metadata gives the real size.
  const [ratio, setRatio] = useState(16 / 9);

  // Not heard from a chat that is covered or kept off the stack.
  const hidden = useRouteHidden();
  // Coming back does not resume playback; the user taps again.
  useEffect(() => {
    if (hidden) video.current?.pause();
  }, [hidden]);

  // The cell owns its player: the source goes when the cell goes, so the browser lets the file go.
  useEffect(() => {
    // Kept in a local because React has already cleared the ref when an effect's cleanup runs at
    // unmount.
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      // Removing the attribute alone does not unload the media; load() makes the element drop it.
      el.load();
    };
  }, []);

  const onTap = async () => {
    const el = video.current;
    if (!el) return;
    try {
      if (!el.paused) {
        el.pause();
        return;
      }
      // The duration is NaN before the metadata and Infinity for an unbounded stream, so it is
      // compared only when finite.
      if (el.ended || (Number.isFinite(el.duration) && el.currentTime >= el.duration)) el.currentTime = 0;
      // play() rejects when playback cannot start; awaiting it here turns that into a toast, since
      // the button's handler drops the promise.
      await el.play();
    } catch (e) {
      ToastUtil.show(describeError(e));
    }
  };

  return (
    <div className="im-video" data-testid="im-video" data-state={!ready ? 'loading' : playing ? 'playing' : 'paused'}>
      {!ready && <KwSpinner size={26} />}
      {source !== null && source !== '' && (
        <video
          ref={video}
          src={source}
          preload="auto"
          playsInline
          style={{ display: ready ? 'block' : 'none', aspectRatio: String(ratio) }}
          onLoadedMetadata={(e) => {
            const { videoWidth, videoHeight } = e.currentTarget;
            // A file without a picture reports 0 by 0, which would give a NaN ratio. A 1080 by
            // 1920 video gives 0.5625.
            if (videoWidth > 0 && videoHeight > 0) setRatio(videoWidth / videoHeight);
          }}
          onLoadedData={() => setReady(true)}
          onError={() => console.warn('video could not be loaded', source)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
      )}
      {ready && (
        <button type="button" className="im-video__icon" aria-label={playing ? '暂停' : '播放'} onClick={() => void onTap()}>
          <PlayCircle playing={playing} />
        </button>
      )}
    </div>
  );
}
