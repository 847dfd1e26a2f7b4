import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { listenAppLifecycle } from '../app_lifecycle';
import { useOptionalNavigator, useOptionalRouteEntry, useRouteHidden } from '../navigator/kw_navigator';
import { isNativeShell } from '../platform';
import { registerTestHook } from '../test_hooks';
import type { CodeFrameSource } from './code_camera_types';
import { CodeScanSession, type ScannerState } from './code_scan_session';
import './code_scanner.css';

// The QR-code scanner view: the camera's picture under a scanning frame. It looks only while its
// screen is shown (not covered by another screen nor leaving, the app not in the background), so
// the camera is off otherwise, and reports each code once while it stays in view.

export interface CodeScannerViewProps {
  /** Each captured code, as text. */
  onCode: (text: string) => void;
  /** Share of the view the scanning frame covers. */
  frameRatio?: number;
  lineColor?: string;
}

const PROBLEM_TEXT: Partial<Record<ScannerState, string>> = {
  denied: '无法使用相机，请在设置中允许访问相机',
  missing: '未找到可用的相机',
  failed: '相机启动失败，请稍后再试',
};

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Hands a code to the scanner views on screen; false when none is open. */
function deliver(text: string): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(text);
  return true;
}

/** The camera runs apart from the page's script, so its code loads only when a scan starts. */
async function openSource(video: HTMLVideoElement): Promise<CodeFrameSource> {
  if (isNativeShell()) {
    const { NativeCodeCamera } = await import('./native_code_camera');
    return new NativeCodeCamera();
  }
  const { WebCodeCamera } = await import('./web_code_camera');
  return new WebCodeCamera(video);
}

function pageShownNow(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Whether the app is in the foreground (the browser tab shown). */
function usePageShown(): boolean {
  const [shown, setShown] = useState(pageShownNow);
  useEffect(() => listenAppLifecycle((state) => setShown(state === 'resumed')), []);
  return shown;
}

const noSubscription = () => () => undefined;

/** False from the moment the view's screen is popped, while it still slides away. */
function useStillOnStack(): boolean {
  const navigator = useOptionalNavigator();
  const id = useOptionalRouteEntry()?.info.id;
  const onStack = useCallback(() => (navigator && id !== undefined ? navigator.contains(id) : true), [navigator, id]);
  return useSyncExternalStore(navigator ? navigator.subscribe : noSubscription, onStack, onStack);
}

export function CodeScannerView({ onCode, frameRatio = 0.7, lineColor = '#0066ff' }: CodeScannerViewProps) {
  const hidden = useRouteHidden();
  const pageShown = usePageShown();
  const onStack = useStillOnStack();
  // A code read while the screen leaves would open a screen over the one below, or close that one too.
  const looking = pageShown && onStack && !hidden;
  const [state, setState] = useState<ScannerState>('stopped');
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<CodeScanSession | null>(null);
  const onCodeRef = useRef(onCode);
  const lookingRef = useRef(looking);
  useEffect(() => {
    onCodeRef.current = onCode;
    lookingRef.current = looking;
  });

  useEffect(() => {
    const listener: Listener = (text) => onCodeRef.current(text);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const session = new CodeScanSession({
      openSource: () => openSource(video),
      // A frame read just before the screen was covered is not the user's scan any more.
      onCode: (text) => {
        if (lookingRef.current) onCodeRef.current(text);
      },
      onState: setState,
    });
    sessionRef.current = session;
    return () => {
      sessionRef.current = null;
      session.setActive(false);
    };
  }, []);

  useEffect(() => {
    sessionRef.current?.setActive(looking);
  }, [looking]);

  const size = `${frameRatio * 100}vmin`;
  const problem = PROBLEM_TEXT[state];
  const native = isNativeShell();
  return (
    <div className={native ? 'code-scanner code-scanner--native' : 'code-scanner'} data-testid="code-scanner" data-camera={state}>
      <video ref={videoRef} className="code-scanner__video" hidden={native} muted playsInline autoPlay aria-hidden="true" />
      <div className="code-scanner__frame" style={{ width: size, height: size }}>
        {state === 'running' ? <div className="code-scanner__line" style={{ background: lineColor }} /> : null}
      </div>
      {problem ? (
        <div className="code-scanner__problem" role="alert">
          {problem}
        </div>
      ) : null}
    </div>
  );
}

if (__TEST_HOOKS__) registerTestHook('codeScanner', { capture: deliver, open: () => listeners.size });
