import { useEffect, useRef, useState } from 'react';
import type { SourceEntity } from '../preview_image/source_entity';
import { ActivityIndicator, PlayIcon } from './media_icons';

export interface VideoItemProps {
  entity: SourceEntity;
  /** The page is the one on screen. */
  isFocus: boolean;
}

/** One video page: loops, starts only on a tap, and pauses when swiped away. */
export function VideoItem({ entity, isFocus }: VideoItemProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const wasFocus = useRef(isFocus);
  const src = entity.url ?? entity.file?.webPath ?? '';

  useEffect(() => {
    if (wasFocus.current && !isFocus) videoRef.current?.pause();
    wasFocus.current = isFocus;
  }, [isFocus]);

  useEffect(() => {
    const video = videoRef.current;
    return () => {
      if (!video) return;
      video.pause();
      // Dropping the source lets the browser free the decoder and its buffers.
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const toggle = () => {
    const video = videoRef.current;
    if (!video || !ready) return;
    if (video.paused) {
      // A refused play (autoplay rules, a broken stream) just leaves the video paused.
      void Promise.resolve(video.play()).catch(() => setPlaying(false));
    } else {
      video.pause();
    }
  };

  return (
    <div className="kw-gallery-page kw-gallery-page--video" data-source-id={entity.id ?? undefined}>
      <video
        ref={videoRef}
        className="kw-gallery-video"
        src={src}
        loop
        playsInline
        preload="auto"
        data-testid="gallery-video"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onClick={toggle}
      />
      {!ready && (
        <div className="kw-gallery-page__centre">
          <ActivityIndicator radius={30} dark />
        </div>
      )}
      {ready && !playing && (
        <div className="kw-gallery-page__centre kw-gallery-page__centre--passive">
          <PlayIcon size={100} />
        </div>
      )}
    </div>
  );
}
