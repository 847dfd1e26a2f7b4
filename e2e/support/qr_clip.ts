import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

// A short camera clip of a QR code, for chromium's fake camera (--use-file-for-fake-video-capture):
// Y4M is raw frames behind a text header, so it needs no codec. The code sits in the middle of a
// grey portrait picture, as a phone's camera gives, with its white quiet zone; the fake camera
// plays the clip over and over.

const WIDTH = 480;
const HEIGHT = 640;
const FRAMES = 5;
const QUIET_MODULES = 4;
const CODE_SIDE = 360;
const GREY = 150;
const WHITE = 255;
const BLACK = 0;
/** Cb and Cr both at the middle: a picture without colour. */
const NEUTRAL_CHROMA = 128;

/** The luma plane of one frame holding the QR code of `text`. */
function lumaOf(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor(CODE_SIDE / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(GREY);
  for (let y = 0; y < side * scale; y++) {
    const row = Math.floor(y / scale) - QUIET_MODULES;
    for (let x = 0; x < side * scale; x++) {
      const column = Math.floor(x / scale) - QUIET_MODULES;
      const inCode = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const dark = inCode && modules.get(row, column) === 1;
      luma[(top + y) * WIDTH + left + x] = dark ? BLACK : WHITE;
    }
  }
  return luma;
}

/** Writes a clip of a few identical frames showing the QR code of `text` to `path`. */
export function writeQrClip(path: string, text: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameMark = Buffer.from('FRAME\n', 'ascii');
  const luma = lumaOf(text);
  // 4:2:0: each chroma plane has a quarter of the luma's samples.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(NEUTRAL_CHROMA);
  const parts: Uint8Array[] = [header];
  for (let i = 0; i < FRAMES; i++) parts.push(frameMark, luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}

/** The chromium switches that make its camera play `clip`, the permission granted without asking. */
export function fakeCameraArgs(clip: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];
}
