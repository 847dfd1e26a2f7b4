import { CameraError, type CameraProblem, type CodeFrameSource } from './code_camera_types';
import { InViewCodes } from './in_view_codes';

// Runs the camera while the scanner may look (its screen shown and on top) and turns frames into
// reported codes.

export type ScannerState = 'stopped' | 'starting' | 'running' | CameraProblem;

export interface CodeScanSessionOptions {
  /** A fresh camera run for each start. */
  openSource: () => Promise<CodeFrameSource>;
  onCode: (text: string) => void;
  onState: (state: ScannerState) => void;
  now?: () => number;
  goneAfterMs?: number;
}

function problemOf(error: unknown): CameraProblem {
  return error instanceof CameraError ? error.problem : 'failed';
}

export class CodeScanSession {
  private readonly codes: InViewCodes;
  private readonly now: () => number;
  private source: CodeFrameSource | null = null;
  private active = false;
  /** Bumped on every start and stop, so that a late start of an older run stands down. */
  private run = 0;

  constructor(private readonly options: CodeScanSessionOptions) {
    this.codes = new InViewCodes(options.goneAfterMs);
    this.now = options.now ?? (() => performance.now());
  }

  /** Starts the camera when it may look, stops it when not; repeating the same value does nothing. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) void this.start();
    else this.stop();
  }

  private async start(): Promise<void> {
    const run = ++this.run;
    const current = () => run === this.run;
    this.options.onState('starting');
    try {
      const source = await this.options.openSource();
      if (!current()) return;
      this.source = source;
      await source.start((codes) => {
        if (!current()) return;
        for (const code of this.codes.see(codes, this.now())) {
          // The handler may cover or close the screen, which stops this run: the rest of the frame is moot.
          if (!current()) return;
          this.options.onCode(code);
        }
      });
      if (current()) this.options.onState('running');
    } catch (error) {
      if (!current()) return;
      this.source?.stop();
      this.source = null;
      this.options.onState(problemOf(error));
    }
  }

  private stop(): void {
    this.run++;
    this.source?.stop();
    this.source = null;
    this.codes.hold();
    this.options.onState('stopped');
  }
}
