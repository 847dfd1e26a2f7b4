import { useEffect, useRef } from 'react';
import { registerTestHook } from '../test_hooks';
import './code_scanner.css';

// The phone's QR-code scanner view. A browser on this machine has no camera to read codes from, so
// the web view draws the scanning frame and takes its codes from whoever delivers them (tests).

export interface CodeScannerViewProps {
  /** Each captured code, as text. */
  onCode: (text: string) => void;
  /** Share of the view the scanning frame covers. */
  frameRatio?: number;
  lineColor?: string;
}

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Hands a code to the scanner views on screen; false when none is open. */
function deliver(text: string): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(text);
  return true;
}

export function CodeScannerView({ onCode, frameRatio = 0.7, lineColor = '#0066ff' }: CodeScannerViewProps) {
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);
  useEffect(() => {
    const listener: Listener = (text) => onCodeRef.current(text);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const size = `${frameRatio * 100}vmin`;
  return (
    <div className="code-scanner" data-testid="code-scanner">
      <div className="code-scanner__frame" style={{ width: size, height: size }}>
        <div className="code-scanner__line" style={{ background: lineColor }} />
      </div>
    </div>
  );
}

if (__TEST_HOOKS__) registerTestHook('codeScanner', { capture: deliver, open: () => listeners.size });
