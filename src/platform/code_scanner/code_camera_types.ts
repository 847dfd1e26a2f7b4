// What the scanner view needs from a camera, whatever reads the codes: the browser's camera with our
// decoder, or the phone's barcode plugin.

/** Why the camera gives no frames: refused by the user, none there, or another failure. */
export type CameraProblem = 'denied' | 'missing' | 'failed';

export class CameraError extends Error {
  constructor(readonly problem: CameraProblem, options?: { cause?: unknown }) {
    super(`camera ${problem}`, options);
    this.name = 'CameraError';
  }
}

/**
 * One run of the camera: started once, stopped once. Each frame it reads is handed over with the
 * code texts found in it (an empty list for a frame without one, where the source reports those).
 */
export interface CodeFrameSource {
  /** Resolves once frames flow; rejects with a `CameraError`. */
  start(onFrame: (codes: readonly string[]) => void): Promise<void>;
  /** Stops the camera, also while `start` is still on its way; later calls do nothing. */
  stop(): void;
}
