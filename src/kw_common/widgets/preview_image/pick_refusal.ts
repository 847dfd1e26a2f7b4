import type { PickedFile } from '../../../platform/media_picker/media_picker';

export const MAX_PICK_SIZE_KB = 5120;
export const TOO_BIG_MESSAGE = '图片大于5M';
export const BAD_FORMAT_MESSAGE = '图片格式非jpg、png、jpeg格式';

const ACCEPTED_EXTENSION = /\.(jpe?g|png)$/i;

function fileName(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** Why a picked picture is refused (the toast text), or null when it may be added. */
export function pickRefusal(file: PickedFile): string | null {
  if (file.sizeKb > MAX_PICK_SIZE_KB) return TOO_BIG_MESSAGE;
  // Judged by the file's own extension, in any letter case: "IMG_1.JPG" is a JPEG, "a.png.gif" is not.
  if (!ACCEPTED_EXTENSION.test(fileName(file.path))) return BAD_FORMAT_MESSAGE;
  return null;
}
