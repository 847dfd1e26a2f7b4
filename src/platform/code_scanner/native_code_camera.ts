import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraError, type CodeFrameSource } from './code_camera_types';

// The phone's camera through the ML Kit barcode plugin. Its preview is drawn behind the web view,
// so while it runs the page is see-through (the body class, code_scanner.css).

const ACTIVE_CLASS = 'barcode-scanner-active';

export class NativeCodeCamera implements CodeFrameSource {
  private listener: PluginListenerHandle | null = null;
  private scanning = false;
  private stopped = false;

  async start(onFrame: (codes: readonly string[]) => void): Promise<void> {
    const { supported } = await BarcodeScanner.isSupported().catch(() => ({ supported: false }));
    if (!supported) throw new CameraError('missing');
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new CameraError('denied');
    if (this.stopped) return;
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (!this.stopped) onFrame(barcodes.map((b) => b.rawValue));
    });
    if (this.stopped) {
      void listener.remove();
      return;
    }
    this.listener = listener;
    document.body.classList.add(ACTIVE_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      if (this.stopped) return;
      this.stop();
      throw new CameraError('failed', { cause: error });
    }
    this.scanning = true;
    // A stop that came while the camera was opening could not stop it yet.
    if (this.stopped) void BarcodeScanner.stopScan().catch(() => undefined);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    document.body.classList.remove(ACTIVE_CLASS);
    void this.listener?.remove();
    this.listener = null;
    if (this.scanning) void BarcodeScanner.stopScan().catch(() => undefined);
  }
}
