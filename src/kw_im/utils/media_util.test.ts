/*
 * Runs MediaUtil with a scripted picker and with platform answers and upload passed in, so no
 * device or server is needed. The first group takes the phone's way, where local paths come back;
 * the second takes the browser's, where the upload's address does. In both, null means there is
 * nothing to send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaPicker, PickedFile } from '../../platform/media_picker/media_picker';
import { MediaUtil } from './media_util';

const file = (path: string): PickedFile => ({ path, sizeKb: 1, webPath: 'blob:x', blob: new Blob(['x']) });

/**
 * An answer left out plays a user who backs out: an empty list or null. An Error given as the file
 * makes pickFile reject.
 */
function picker(answers: { album?: PickedFile[]; camera?: PickedFile | null; file?: PickedFile | null | Error }): MediaPicker {
  return {
    pickImages: vi.fn(async () => answers.album ?? []),
    takePhoto: vi.fn(async () => answers.camera ?? null),
    pickFile: vi.fn(async () => {
      if (answers.file instanceof Error) throw answers.file;
      return answers.file ?? null;
    }),
  };
}

describe('MediaUtil on a phone', () => {
  // The first column only names the case. Android adds the scheme to a bare absolute path and
  // leaves one that has it; iOS paths pass unchanged.
  it.each([
    ['android', true, '/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['android, a path with its scheme', true, 'file:///data/cache/b.jpg', 'file:///data/cache/b.jpg'],
    ['ios', false, '/var/mobile/Media/DCIM/a.jpg', '/var/mobile/Media/DCIM/a.jpg'],
  ])('%s: the gallery and the camera give %s', async (_name, android, path, expected) => {
    // The album answers with two files to show that the first one is used.
    const media = new MediaUtil({ picker: () => picker({ album: [file(path), file('/second.jpg')], camera: file(path) }), native: () => true, android: () => android });
    await expect(media.pickImage()).resolves.toBe(expected);
    await expect(media.takePhoto()).resolves.toBe(expected);
  });

  it('asks the gallery for one picture; cancels give null, not an empty text', async () => {
    const scripted = picker({});
    const media = new MediaUtil({ picker: () => scripted, native: () => true, android: () => true });
    await expect(media.pickImage()).resolves.toBeNull();
    await expect(media.takePhoto()).resolves.toBeNull();
    await expect(media.pickFiles()).resolves.toBeNull();
    // The limit of 1 is passed to the picker itself, not only applied to its answer.
    expect(scripted.pickImages).toHaveBeenCalledWith(1);
  });

  it('hands a file on unchanged in a list of one; a failing file picker rejects', async () => {
    const media = new MediaUtil({ picker: () => picker({ file: file('/storage/emulated/0/Download/plan.pdf') }), native: () => true, android: () => true });
    await expect(media.pickFiles()).resolves.toEqual([{ path: '/storage/emulated/0/Download/plan.pdf', name: 'plan.pdf' }]);
    const failing = new MediaUtil({ picker: () => picker({ file: new Error('no storage') }), native: () => true, android: () => true });
    // The image methods turn a picker failure into null; pickFiles lets it through, so its caller
    // must handle the rejection.
    await expect(failing.pickFiles()).rejects.toThrow('no storage');
  });
});

describe('MediaUtil in a browser', () => {
  it('stores the picked file with the upload service and gives its address, without "file://"', async () => {
    const upload = vi.fn(async () => ({ ok: true as const, url: 'http://127.0.0.1:8787/uploads/a.png' }));
    // Android is answered true on purpose: native is false, so the address still gets no scheme.
    const media = new MediaUtil({ picker: () => picker({ album: [file('a.png')], file: file('plan.pdf') }), native: () => false, android: () => true, upload });
    await expect(media.pickImage()).resolves.toBe('http://127.0.0.1:8787/uploads/a.png');
    // The path comes from the upload, but the name is still that of the picked file.
    await expect(media.pickFiles()).resolves.toEqual([{ path: 'http://127.0.0.1:8787/uploads/a.png', name: 'plan.pdf' }]);
    expect(upload).toHaveBeenCalledWith(expect.any(Blob), 'plan.pdf');
  });

  // The refusal comes as a resolved answer with ok false, not as a rejection, and the photo then
  // ends as null.
  it('gives nothing when the upload fails', async () => {
    const media = new MediaUtil({ picker: () => picker({ camera: file('a.png') }), native: () => false, upload: async () => ({ ok: false as const, text: '上传失败' }) });
    await expect(media.takePhoto()).resolves.toBeNull();
  });
});
