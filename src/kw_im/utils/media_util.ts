import { uploadFile } from '../../kw_common/http/upload_request';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { getMediaPicker, type MediaPicker, type PickedFile } from '../../platform/media_picker/media_picker';
import { isAndroid, isNativeShell } from '../../platform/platform';

// The chat's way to a picture or a file: the platform's picker, camera and file picker, handing
// back what the messaging client sends. On a phone that is the local path. A browser has no file
// path the messaging service could read, so there the picked file is stored with the upload
// service first and its address is what comes back.

/** A picked file as the attachment panel sends it. */
export interface MediaFile {
  path: string;
  /** The picked file's own name. */
  name: string;
}

export interface MediaUtilDeps {
  picker?: () => MediaPicker;
  /** Whether paths are the phone's own (the file is read from the device by the client). */
  native?: () => boolean;
  android?: () => boolean;
  upload?: (file: Blob, name: string) => Promise<{ ok: true; url: string } | { ok: false; text: string }>;
}

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const UPLOAD_NO_ADDRESS = '文件上传失败';

/** "file://" before an absolute Android path; a path that already names its scheme stays. */
export function androidFilePath(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

async function uploadPicked(file: Blob, name: string): Promise<{ ok: true; url: string } | { ok: false; text: string }> {
  const answer = await uploadFile(file, name);
  if (!answer.ok) return { ok: false, text: answer.error.text };
  return answer.data.url ? { ok: true, url: answer.data.url } : { ok: false, text: UPLOAD_NO_ADDRESS };
}

export class MediaUtil {
  private static shared: MediaUtil | null = null;

  constructor(private readonly deps: MediaUtilDeps = {}) {}

  /** The one helper, made on first use. */
  static get instance(): MediaUtil {
    MediaUtil.shared ??= new MediaUtil();
    return MediaUtil.shared;
  }

  /** One picture from the gallery; null when nothing was picked. */
  async pickImage(): Promise<string | null> {
    const [picked] = await this.picker().pickImages(1).catch(() => []);
    return picked ? this.imagePath(picked) : null;
  }

  /** One photo from the camera; null when the camera was left. */
  async takePhoto(): Promise<string | null> {
    const picked = await this.picker().takePhoto().catch(() => null);
    return picked ? this.imagePath(picked) : null;
  }

  /** The picked file in a list, or null when the user backed out. A failing picker rejects. */
  async pickFiles(): Promise<MediaFile[] | null> {
    const picked = await this.picker().pickFile();
    if (!picked) return null;
    const path = await this.sendablePath(picked);
    return path === null ? null : [{ path, name: fileNameOf(picked.path) }];
  }

  private picker(): MediaPicker {
    return (this.deps.picker ?? getMediaPicker)();
  }

  private async imagePath(picked: PickedFile): Promise<string | null> {
    const path = await this.sendablePath(picked);
    if (path === null) return null;
    const onAndroid = (this.deps.native ?? isNativeShell)() && (this.deps.android ?? isAndroid)();
    return onAndroid ? androidFilePath(path) : path;
  }

  private async sendablePath(picked: PickedFile): Promise<string | null> {
    if ((this.deps.native ?? isNativeShell)()) return picked.path;
    const stored = await (this.deps.upload ?? uploadPicked)(picked.blob, picked.path);
    if (stored.ok) return stored.url;
    // Nothing goes out then; the user hears why.
    ToastUtil.show(stored.text);
    return null;
  }
}
