import jsQR from 'jsqr';

// The QR decoder the browser's camera uses; screens never see the library.

/** The text of the QR code in an RGBA picture, or null when it holds none that reads. */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  // Printed codes are dark on light; trying the inverted picture as well would halve the frame rate.
  return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
