// Turns picture bytes into something a canvas can draw. Tests hand in a decoder of their own,
// since jsdom decodes no pictures.

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

export type ImageDecoder = (blob: Blob) => Promise<DecodedImage>;

function viaImageElement(blob: Blob): Promise<DecodedImage> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture could not be decoded'));
    };
    img.src = url;
  });
}

const platformDecoder: ImageDecoder = async (blob) => {
  if (typeof createImageBitmap === 'function') {
    // Honours the photo's orientation tag, as the phone's gallery shows it.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }
  return viaImageElement(blob);
};

let decoder: ImageDecoder = platformDecoder;

/** Rejects when the bytes are no picture or have no size. */
export async function decodeImage(blob: Blob): Promise<DecodedImage> {
  const image = await decoder(blob);
  if (!(image.width > 0 && image.height > 0)) throw new Error('the picture has no size');
  return image;
}

/** Replaces the decoder; null goes back to the platform's. */
export function setImageDecoderForTests(next: ImageDecoder | null): void {
  decoder = next ?? platformDecoder;
}
