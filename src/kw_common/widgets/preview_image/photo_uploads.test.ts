import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../../http/request';
import type { UploadedFile } from '../../http/upload_request';
import { PHOTO_UPLOAD_FAILED, PHOTO_UPLOADING, PhotoUploads } from './photo_uploads';
import { SourceEntity } from './source_entity';

type Answer = RequestResult<UploadedFile>;

/** An upload whose answers the test hands out one by one, by file name. */
function heldUploads() {
  const waiting = new Map<string, (answer: Answer) => void>();
  const upload = vi.fn((_file: Blob, name: string) => new Promise<Answer>((resolve) => waiting.set(name, resolve)));
  const answer = async (name: string, value: Answer) => {
    waiting.get(name)?.(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { upload, answer };
}

const stored = (url: string | null): Answer => ({ ok: true, data: { url }, code: 200, message: '' });

/** Appends as the grid does: the id is the list's length at that moment. */
function pick(list: SourceEntity[], path: string): SourceEntity {
  const entry = new SourceEntity({ id: list.length, type: 'image', file: { path, sizeKb: 1, webPath: path, blob: new Blob(['x']) } });
  list.push(entry);
  return entry;
}

describe('PhotoUploads', () => {
  it('an answer lands on its own entry even when a delete made the ids repeat', async () => {
    const { upload, answer } = heldUploads();
    const uploads = new PhotoUploads(() => undefined, upload);
    const list: SourceEntity[] = [];
    const a = pick(list, '/dcim/a.jpg');
    uploads.onRequest(list, [a]);
    const b = pick(list, '/dcim/b.jpg');
    uploads.onRequest(list, [b]);
    list.splice(0, 1); // a deleted
    const c = pick(list, '/dcim/c.jpg');
    uploads.onRequest(list, [c]);
    expect(c.id).toBe(b.id);
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    await answer('c.jpg', stored('http://files/c.jpg'));
    await answer('a.jpg', stored('http://files/a.jpg'));
    expect([b.url, c.url, a.url]).toEqual([null, 'http://files/c.jpg', null]);
    expect(uploads.blocker(list)).toBe(PHOTO_UPLOADING);
    await answer('b.jpg', stored('http://files/b.jpg'));
    expect(uploads.blocker(list)).toBeNull();
    expect(uploads.addresses(list)).toEqual(['http://files/b.jpg', 'http://files/c.jpg']);
  });

  it.each<[string, Answer]>([
    ['a stored file without its address', stored(null)],
    ['another code', { ok: false, error: { kind: 'server', text: '上传失败', code: 1000, message: '上传失败' } }],
    ['a transport failure', { ok: false, error: { kind: 'transport', text: '请求失败，请检查网络' } }],
  ])('%s leaves the photo without address and blocks the submission', async (_name, value) => {
    const { upload, answer } = heldUploads();
    const uploads = new PhotoUploads(() => undefined, upload);
    const list: SourceEntity[] = [];
    const a = pick(list, 'a.png');
    uploads.onRequest(list, [a]);
    await answer('a.png', value);
    expect(a.url).toBeNull();
    expect(uploads.stateOf(a)).toBe('failed');
    expect(uploads.blocker(list)).toBe(PHOTO_UPLOAD_FAILED);
    list.length = 0;
    expect(uploads.blocker(list)).toBeNull();
  });

  it('drops answers after the form closed', async () => {
    const { upload, answer } = heldUploads();
    const changed = vi.fn();
    const uploads = new PhotoUploads(changed, upload);
    const list: SourceEntity[] = [];
    const a = pick(list, 'a.png');
    uploads.onRequest(list, [a]);
    uploads.close();
    changed.mockClear();
    await answer('a.png', stored('http://files/a.png'));
    expect(a.url).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });
});
