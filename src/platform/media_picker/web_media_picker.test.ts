/*
 * Drives the browser picker without a real file chooser. A test starts a request, finds the hidden
 * input in the page by its test id, and answers it with a `change` or `cancel` event. The pick
 * methods run synchronously up to their first `await`, so the input and the pending source are in
 * place as soon as the promise is returned. That promise must be awaited only after the event,
 * because nothing else settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_PICKER_INPUT_TEST_ID, WebMediaPicker } from './web_media_picker';

function input(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>(`[data-testid="${MEDIA_PICKER_INPUT_TEST_ID}"]`);
  if (!el) throw new Error('no picker input in the page');
  return el;
}

function feed(el: HTMLInputElement, files: File[]): void {
  // `files` normally comes from a getter on the prototype, so an own property shadows it with a
  // plain array. It must be configurable because one input can be fed more than once.
  Object.defineProperty(el, 'files', { configurable: true, value: files });
  el.dispatchEvent(new Event('change'));
}

describe('WebMediaPicker', () => {
  beforeEach(() => {
    // jsdom has no object URLs and no file chooser.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the last test's input; otherwise `input()` would find that one first, and its
    // listeners answer the earlier picker.
    document.body.innerHTML = '';
  });

  it('asks the camera through a hidden image input and reports name and size in KB', async () => {
    const picker = new WebMediaPicker();
    const shot = picker.takePhoto();
    const el = input();
    expect(el.hidden).toBe(true);
    expect(el.accept).toBe('image/*');
    expect(el.getAttribute('capture')).toBe('environment');
    expect(picker.pendingSource()).toBe('camera');
    // 2048 bytes divided by 1024 gives the 2 KB expected below.
    feed(el, [new File([new Uint8Array(2048)], 'shot.jpg', { type: 'image/jpeg' })]);
    await expect(shot).resolves.toMatchObject({ path: 'shot.jpg', sizeKb: 2, webPath: 'blob:picked' });
    expect(picker.pendingSource()).toBeNull();
  });

  it('opens the album without the camera capture and reuses one input', async () => {
    const picker = new WebMediaPicker();
    // Left unanswered on purpose: the album request has to take over the same input and drop the
    // `capture` attribute set here.
    void picker.takePhoto();
    const album = picker.pickImages(1);
    expect(document.querySelectorAll(`[data-testid="${MEDIA_PICKER_INPUT_TEST_ID}"]`)).toHaveLength(1);
    expect(input().hasAttribute('capture')).toBe(false);
    feed(input(), [new File(['x'], 'a.png', { type: 'image/png' })]);
    expect((await album).map((f) => f.path)).toEqual(['a.png']);
  });

  it.each([
    ['a cancelled chooser', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['a change without files', (el: HTMLInputElement) => feed(el, [])],
  ])('ends empty on %s', async (_name, act) => {
    const picker = new WebMediaPicker();
    const shot = picker.takePhoto();
    act(input());
    await expect(shot).resolves.toBeNull();
    const album = picker.pickImages(1);
    act(input());
    await expect(album).resolves.toEqual([]);
  });

  it('ends an earlier request that never answered instead of leaving it hanging', async () => {
    const picker = new WebMediaPicker();
    const first = picker.takePhoto();
    const second = picker.pickImages(1);
    // Resolves before any file is fed, because opening the album request finishes the camera one
    // with an empty list.
    await expect(first).resolves.toBeNull();
    feed(input(), [new File(['x'], 'b.jpeg')]);
    expect(await second).toHaveLength(1);
  });
});

describe('WebMediaPicker.pickFile', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('takes one file of any type, without the camera, and yields null on a cancel', async () => {
    const picker = new WebMediaPicker();
    const picked = picker.pickFile();
    expect(input().accept).toBe('');
    expect(input().multiple).toBe(false);
    expect(input().hasAttribute('capture')).toBe(false);
    expect(picker.pendingSource()).toBe('file');
    feed(input(), [new File(['%PDF'], '年检计划.pdf', { type: 'application/pdf' })]);
    await expect(picked).resolves.toMatchObject({ path: '年检计划.pdf' });

    const cancelled = picker.pickFile();
    // The input still carries the PDF in its `files`, so null here shows that a cancel does not
    // read them.
    input().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();
    // An image request after it filters by type again.
    void picker.pickImages(1);
    expect(input().accept).toBe('image/*');
  });
});
