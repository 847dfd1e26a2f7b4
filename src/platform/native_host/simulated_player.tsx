/*
 * Draws a controlled player: the parent owns the camera list, the index and the full-screen flag,
 * and every button only calls back to it. Two effects share one canvas. The first repaints it on
 * each animation frame, the second paints it and starts a snapshot write at once and then on a
 * timer. Both read the camera through a ref, so a new camera object reaches the picture without
 * restarting them. The snapshot effect restarts when the camera's id or the kind changes.
 */
import { useEffect, useRef, useState } from 'react';
import { SnapshotStore, snapshotFilesWeb } from '../snapshot_store';
import { streamAddress, type PlayerKind, type SimCamera } from './host_simulator_model';
import { startSnapshotTimer } from './snapshot_timers';
import './host_simulator.css';
import { describeError } from '../describe_error';

// The simulated camera player: a moving test pattern with the camera's name, the address it would
// stream from, and the host's buttons. While a camera plays, its picture goes into the snapshot
// store as "<id>.jpg", as the real player leaves its last frame there for the app.

export interface SimulatedPlayerProps {
  kind: PlayerKind;
  cameras: readonly SimCamera[];
  /**
   * Position in `cameras`; one outside the list, or an empty list, means no camera, which disables
   * the report button and takes no snapshots.
   */
  index: number;
  requestDomain: string;
  /** "android": the host's own screen above the app; "ios": a view inside the app's page. */
  surface: 'android' | 'ios';
  fullScreen?: boolean;
  onSwitch(index: number): void;
  onReport(): void;
  /**
   * Left out, its button is not shown; the same holds for `onFullScreen`.
   */
  onChooseCamera?: () => void;
  onFullScreen?: () => void;
  onBack(): void;
  /** A line under the picture (the tree's last reply on iOS). */
  note?: string;
}

const WIDTH = 320;
const HEIGHT = 180;
const SNAPSHOT_EVERY_MS = 3000;
const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

/**
 * Paints one whole frame for time `t` in milliseconds, back to front, so later shapes cover
 * earlier ones and nothing needs clearing first.
 */
function drawFrame(g: CanvasRenderingContext2D, camera: SimCamera | null, kind: PlayerKind, t: number): void {
  const barWidth = WIDTH / BARS.length;
  BARS.forEach((colour, i) => {
    g.fillStyle = colour;
    // Bars are 320 / 7, about 45.7 pixels wide; the extra pixel overlaps the next bar so that no
    // seam shows at the fractional edges.
    g.fillRect(i * barWidth, 0, barWidth + 1, HEIGHT);
  });
  // The moving band shows the picture is live.
  const x = ((t / 20) % (WIDTH + 60)) - 60;
  // The band moves 50 pixels a second: at t = 0 it is just off the left edge (x = -60), at 3800 x
  // is 130, and at 7600 it starts again from -60.
  g.fillStyle = 'rgba(255,255,255,0.55)';
  g.fillRect(x, 0, 60, HEIGHT);
  g.fillStyle = 'rgba(0,0,0,0.6)';
  g.fillRect(0, HEIGHT - 44, WIDTH, 44);
  g.fillStyle = '#ffffff';
  g.font = '16px sans-serif';
  // An empty name falls back to the id, such as "#12".
  g.fillText(camera ? camera.name || `#${camera.id ?? ''}` : '未选择监控点', 10, HEIGHT - 24);
  g.font = '12px monospace';
  g.fillText(`${kind === 'live' ? 'LIVE' : 'PLAYBACK'} ${new Date().toLocaleTimeString()}`, 10, HEIGHT - 8);
}

async function writeSnapshot(canvas: HTMLCanvasElement, id: number): Promise<void> {
  const path = await SnapshotStore.pathOf(id);
  if (path === null) return;
  // `toBlob` reports through a callback, and gives null when the picture cannot be encoded;
  // nothing is written then.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
  if (blob) snapshotFilesWeb.write(path, blob);
}

export function SimulatedPlayer(props: SimulatedPlayerProps) {
  const { kind, cameras, index, requestDomain, surface, fullScreen = false, onSwitch, onReport, onChooseCamera, onFullScreen, onBack, note } = props;
  const camera = cameras[index] ?? null;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const cameraId = camera?.id ?? null;
  // Refreshed on every render, so the running frame loop and timer draw the latest camera, for
  // example after a rename under the same id.
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  // Snapshots written for the camera on screen; a person or a test sees one is there to report.
  const [snapshots, setSnapshots] = useState(0);

  useEffect(() => {
    const canvas = canvasRef.current;
    const g = canvas?.getContext('2d');
    if (!canvas || !g) return;
    let frame = 0;
    const tick = (t: number) => {
      drawFrame(g, cameraRef.current, kind, t);
      // `frame` holds the newest request, so the cleanup cancels the one still pending.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [kind]);

  useEffect(() => {
    const canvas = canvasRef.current;
    // Compared with null, not tested for truth, so a camera with id 0 still gets snapshots.
    if (!canvas || cameraId === null || !canvas.getContext('2d')) return;
    // A write still under way when the camera changes must not raise the next camera's count,
    // which restarts from 0.
    let live = true;
    setSnapshots(0);
    const snap = () => {
      // Drawn here because the first snapshot runs before the frame loop's first tick.
      // `performance.now()` shares the clock of the frame timestamps, so the band does not jump.
      drawFrame(canvas.getContext('2d')!, cameraRef.current, kind, performance.now());
      writeSnapshot(canvas, cameraId).then(
        () => {
          if (live) setSnapshots((n) => n + 1);
        },
        (e: unknown) => console.warn('snapshot not written:', describeError(e)),
      );
    };
    snap();
    const stopTimer = startSnapshotTimer(snap, SNAPSHOT_EVERY_MS);
    return () => {
      live = false;
      stopTimer();
    };
  }, [cameraId, kind]);

  return (
    <div
      className={`sim-player sim-player--${surface}${fullScreen ? ' sim-player--full' : ''}`}
      data-testid="sim-player"
      data-kind={kind}
      data-surface={surface}
      data-camera-id={cameraId ?? ''}
      data-full-screen={fullScreen}
      data-snapshots={snapshots}
    >
      <div className="sim-player__bar">
        <button type="button" aria-label="退出播放" onClick={onBack}>
          <svg width={12} height={20} viewBox="0 0 12 20" aria-hidden="true" style={{ display: 'block' }}>
            <path d="M10 2 2 10l8 8" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </svg>
        </button>
        <span className="sim-player__title">{kind === 'live' ? '实时预览' : '录像回放'}</span>
        {onFullScreen && (
          <button type="button" onClick={onFullScreen}>
            {fullScreen ? '退出全屏' : '全屏'}
          </button>
        )}
      </div>
      <canvas ref={canvasRef} className="sim-player__picture" width={WIDTH} height={HEIGHT} />
      <div className="sim-player__name" data-testid="sim-player-name">
        {camera ? camera.name : '未选择监控点'}
      </div>
      <div className="sim-player__address" data-testid="sim-player-address">
        {streamAddress(kind, requestDomain, camera)}
      </div>
      {cameras.length > 1 && (
        <div className="sim-player__records" data-testid="sim-player-records">
          {cameras.map((c, i) => (
            <button key={`${c.id ?? 'x'}-${i}`} type="button" aria-pressed={i === index} onClick={() => onSwitch(i)}>
              {c.name || `#${c.id ?? ''}`}
            </button>
          ))}
        </div>
      )}
      <div className="sim-player__actions">
        {onChooseCamera && (
          <button type="button" onClick={onChooseCamera}>
            选择监控点
          </button>
        )}
        <button type="button" onClick={onReport} disabled={!camera}>
          报告异常
        </button>
      </div>
      {note && (
        <div className="sim-player__note" data-testid="sim-player-note">
          {note}
        </div>
      )}
    </div>
  );
}
