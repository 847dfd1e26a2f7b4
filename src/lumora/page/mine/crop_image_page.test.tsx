/*
 * Drives the crop editor and the avatar page around it through real pointer events and clicks. The
 * image decoder, element layout, canvas and crop channel are replaced, and HTTP requests are
 * answered by a mock API, so a save can be followed from the tap through cropping and upload to
 * the head image change. The ImgCrop cases read state from the component's handle and the
 * surface's data attributes. The TailorPhoto cases check requests, messages, notifications and the
 * navigation stack. A picture must be laid out before fingers or saving have an effect, so the
 * helpers wait for the enabled flag first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../kw_base/data/user_data';
import { DioManager } from '../../../kw_common/http/service_method';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ImManager } from '../../../platform/im/im_manager';
import { ImageCrop } from '../../../platform/image_crop/image_crop';
import { setImageDecoderForTests } from '../../../platform/image_crop/image_decoder';
import { LocalFile } from '../../../platform/image_crop/local_file';
import { WebFileStore } from '../../../platform/image_crop/web_file_store';
import { KwConfig } from '../../common/config/kw_config';
import { answer, BASE, DEMO_USER, endSession, ok, renderScreen, requestsTo, serveMockApi, startSession } from '../main/page_test_support';
import { TailorPhoto } from './crop_image_page';
import { ACTIVATE_MS, SETTLE_MS } from './crop_geometry';
import { ImgCrop, type ImgCropHandle } from './img_crop';

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
const HEAD_PATH = '/cent-auth/personal/head-img';
const NEW_URL = 'http://localhost:3000/uploads/new-head.jpg';
const SCREEN = { width: 375, height: 812 };
/**
 * Same screen and photo as in the geometry tests, so the numbers there apply here too: at zoom 1
 * the photo is drawn 1604 × 802.
 */
const PHOTO = { width: 2000, height: 1000 };

/**
 * Keeps counting across tests, so no two object URLs made in this run are equal.
 */
let urls = 0;

/**
 * The content is plain text, not a JPEG. That is enough because the decoder set in beforeEach
 * reports the size of PHOTO whatever the bytes are.
 */
function photoFile(name = 'photo.jpg'): LocalFile {
  const blob = new Blob(['photo-bytes'], { type: 'image/jpeg' });
  return LocalFile.fromPicked({ path: name, sizeKb: 1, webPath: '', blob });
}

/** The crop channel as a phone would answer it, recording what it was asked. */
function scriptChannel() {
  // Hands back the very file it was given, so a test can expect the cut to receive the original
  // file object.
  const sample = vi.spyOn(ImageCrop, 'sampleImage').mockImplementation(async (file) => file);
  // The result is stored under crop_1.jpg, and that name is how later checks recognise the cropped
  // file in the upload and in the notification.
  const crop = vi.spyOn(ImageCrop, 'cropImage').mockImplementation(async () => LocalFile.fromPath(WebFileStore.put(new Blob(['cut'], { type: 'image/jpeg' }), 'crop_1.jpg')));
  return { sample, crop };
}

/**
 * Waiting for a zero timeout lets promises that are already resolved run their callbacks, and act
 * applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The glide back after a lift runs on animation frames: a fake clock plays it to its end. */
async function glideToRest() {
  // Needs fakeFrames to have been called first, since it advances the fake clock. The 600 ms it
  // plays outlast the 350 ms glide.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SETTLE_MS + ACTIVATE_MS);
  });
}

/**
 * Only animation frames and the performance clock are faked. setTimeout stays real, so waits built
 * on it, such as the one in settle, still finish.
 */
const fakeFrames = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

/**
 * Looked up again on every call, so a test doesn't hold on to an element that a new render has
 * replaced.
 */
const surface = () => document.querySelector('.img-crop__surface') as HTMLElement;

/**
 * Puts the page on top of a screen named photo, so that closing shows as the stack going back to
 * that single entry.
 */
async function openTailor(file = photoFile()) {
  const nav = renderScreen(() => <p>avatar screen</p>, 'photo');
  act(() => {
    void nav().push({ name: 'tailor_photo', build: () => <TailorPhoto file={file} /> });
  });
  // Fingers are ignored until the picture is laid out, so a drag or save sent before this point
  // would test nothing.
  await waitFor(() => expect(surface()).toHaveAttribute('data-enabled', 'true'));
  return nav;
}

// A finger on the glass presses the primary button, as browsers report it.
function drag(el: HTMLElement, from: { x: number; y: number }, to: { x: number; y: number }) {
  // All three events carry the same pointerId, which makes them one finger going down, moving once
  // and lifting.
  fireEvent.pointerDown(el, { pointerId: 1, buttons: 1, clientX: from.x, clientY: from.y });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: to.x, clientY: to.y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: to.x, clientY: to.y });
}

serveMockApi();
beforeEach(async () => {
  await startSession();
  ImManager.resetForTests();
  LtNotificationManage.instance.clear();
  ScreenUtils.setMetricsSourceForTests(() => ({ ...SCREEN, paddingTop: 0, paddingBottom: 0 }));
  // The size is what the layout needs. The source is an empty object, which can't be drawn, so
  // this goes together with the null canvas context below.
  setImageDecoderForTests(async () => ({ ...PHOTO, source: {} as CanvasImageSource }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The test DOM does no layout and would report zero for the surface too. It gets the full screen
  // size here, from which the boundaries come out as 365 × 802. A regular function is used because
  // the answer depends on this, the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.classList.contains('img-crop__surface') ? SCREEN : { width: 0, height: 0 };
    return { x: 0, y: 0, left: 0, top: 0, right: box.width, bottom: box.height, ...box, toJSON: () => ({}) } as DOMRect;
  });
  // Assigned directly instead of spied on, since a spy needs an existing method and the test DOM
  // may not have one. It is set anew before each test.
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  // uploadApi is a getter, hence the third argument. Pointing it at the mock server's base address
  // makes uploads arrive where answer and requestsTo look for them.
  vi.spyOn(KwConfig, 'uploadApi', 'get').mockReturnValue(`${BASE}${UPLOAD_PATH}`);
  // Keeps expected log output out of the test report; console.error is left alone so that
  // unexpected errors still show.
  for (const level of ['warn', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // Comes first so that a test failing between fakeFrames and its own useRealTimers doesn't leave
  // later cleanup or tests on a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setImageDecoderForTests(null);
  ScreenUtils.setMetricsSourceForTests(null);
  WebFileStore.clear();
  await endSession();
});

describe('ImgCrop', () => {
  // Returns the handle only once the picture is laid out, so callers can use area and snapshot at
  // once.
  async function renderCrop() {
    const ref = createRef<ImgCropHandle>();
    render(<ImgCrop ref={ref} image={photoFile()} maximumScale={300} chipHalfWidth={(SCREEN.width - 40) / 2} />);
    await waitFor(() => expect(ref.current?.snapshot.enabled).toBe(true));
    return ref;
  }

  it('ignores fingers and has no area until the picture is laid out', async () => {
    let release!: () => void;
    // Holds decoding open until the test calls release, which keeps the editor in its state before
    // layout for as long as needed.
    setImageDecoderForTests(() => new Promise((resolve) => (release = () => resolve({ ...PHOTO, source: {} as CanvasImageSource }))));
    const ref = createRef<ImgCropHandle>();
    render(<ImgCrop ref={ref} image={photoFile()} chipHalfWidth={167.5} />);
    // release is assigned only when the decoder is called, so the component needs time to get that
    // far before the test goes on.
    await settle();
    drag(surface(), { x: 100, y: 100 }, { x: 200, y: 100 });
    expect(ref.current?.area).toBeNull();
    // Without a laid out picture there is no window to cut, and the call has to reject instead of
    // returning a file.
    await expect(ref.current!.cropCompleted(photoFile())).rejects.toThrow();
    release();
    await waitFor(() => expect(ref.current?.area).not.toBeNull());
  });

  it('moves the picture with one finger and glides it back under the window when let go', async () => {
    const ref = await renderCrop();
    const start = ref.current!.snapshot.view;
    fireEvent.pointerDown(surface(), { pointerId: 1, buttons: 1, clientX: 100, clientY: 400 });
    // A move of 1200 units is far more than the roughly 630 the picture can go right before its
    // left edge passes the window's.
    fireEvent.pointerMove(surface(), { pointerId: 1, clientX: 1300, clientY: 400 });
    expect(ref.current!.snapshot.action).toBe('moving');
    expect(ref.current!.area!.left).toBeLessThan(0);
    fireEvent.pointerUp(surface(), { pointerId: 1, clientX: 1300, clientY: 400 });
    // The glide stops as soon as the window is covered, so the picture's left edge ends on the
    // window's left edge, where the crop area starts at 0.
    await waitFor(() => expect(ref.current!.area!.left).toBeCloseTo(0, 6), { timeout: 1000 });
    // The picture comes to rest against the window's edge and does not return to the centred
    // position it started from.
    expect(ref.current!.snapshot.view.left).toBeGreaterThan(start.left);
  });

  it('pinched past 300 glides back to 300', async () => {
    const ref = await renderCrop();
    fireEvent.pointerDown(surface(), { pointerId: 1, buttons: 1, clientX: 187, clientY: 400 });
    fireEvent.pointerDown(surface(), { pointerId: 2, buttons: 1, clientX: 188, clientY: 400 });
    // The fingers start 1 unit apart and end 601 apart, which asks for a zoom of about 601, twice
    // the limit. During the gesture the zoom may exceed 300; only settling brings it back.
    fireEvent.pointerMove(surface(), { pointerId: 2, clientX: 788, clientY: 400 });
    expect(ref.current!.snapshot.action).toBe('scaling');
    expect(ref.current!.snapshot.zoom).toBeGreaterThan(300);
    fireEvent.pointerUp(surface(), { pointerId: 2 });
    fireEvent.pointerUp(surface(), { pointerId: 1 });
    await waitFor(() => expect(ref.current!.snapshot.zoom).toBeCloseTo(300, 6), { timeout: 1000 });
  });

  it('after a pinch the finger left on the glass moves the picture on', async () => {
    const ref = await renderCrop();
    fireEvent.pointerDown(surface(), { pointerId: 1, buttons: 1, clientX: 150, clientY: 400 });
    fireEvent.pointerDown(surface(), { pointerId: 2, buttons: 1, clientX: 250, clientY: 400 });
    // The distance grows from 100 to 200, so the picture is zoomed to about twice its size before
    // one finger lifts.
    fireEvent.pointerMove(surface(), { pointerId: 2, clientX: 350, clientY: 400 });
    const zoomed = ref.current!.snapshot;
    expect(zoomed.action).toBe('scaling');
    fireEvent.pointerUp(surface(), { pointerId: 2, clientX: 350, clientY: 400 });
    fireEvent.pointerMove(surface(), { pointerId: 1, clientX: 170, clientY: 400 });
    const moved = ref.current!.snapshot;
    expect(moved.action).toBe('moving');
    // Moving replaces only the view, so the zoom must be exactly the same number, not just a close
    // one.
    expect(moved.zoom).toBe(zoomed.zoom);
    expect(moved.view.left).toBeGreaterThan(zoomed.view.left);
    fireEvent.pointerUp(surface(), { pointerId: 1, clientX: 170, clientY: 400 });
  });

  it('dims 0.7 at rest and 0.3 while a finger is down', async () => {
    await renderCrop();
    // The attribute holds the alpha byte as text: 178 at rest, 76 while touched. The change is
    // animated, so the later checks wait for the final value.
    expect(surface()).toHaveAttribute('data-dim-alpha', String(Math.trunc(0.7 * 255)));
    fireEvent.pointerDown(surface(), { pointerId: 1, buttons: 1, clientX: 100, clientY: 400 });
    await waitFor(() => expect(surface()).toHaveAttribute('data-dim-alpha', String(Math.trunc(0.3 * 255))), { timeout: 1000 });
    fireEvent.pointerUp(surface(), { pointerId: 1, clientX: 100, clientY: 400 });
    await waitFor(() => expect(surface()).toHaveAttribute('data-dim-alpha', String(Math.trunc(0.7 * 255))), { timeout: 1000 });
  });

  it('crops in two steps: samples to 1000 / scale, then cuts the window', async () => {
    const { sample, crop } = scriptChannel();
    const ref = await renderCrop();
    const file = photoFile();
    // Scale and area are read before the crop, so that the expectations use the values the editor
    // reported at the moment of the call.
    const scale = ref.current!.scale;
    const area = ref.current!.area!;
    const out = await ref.current!.cropCompleted(file);
    expect(sample).toHaveBeenCalledWith(file, Math.round(1000 / scale));
    expect(crop).toHaveBeenCalledWith(file, area);
    expect(out.name).toBe('crop_1.jpg');
  });
});

describe('TailorPhoto saving', () => {
  it('uploads the cropped picture, changes the head image and closes a second later', async () => {
    const { crop } = scriptChannel();
    answer(UPLOAD_PATH, () => ({ code: 200, message: '上传成功', result: { url: NEW_URL } }));
    answer(HEAD_PATH, () => ok(null, '头像修改成功'));
    const posted: unknown[] = [];
    LtNotificationManage.instance.addNotification(LtNotificationNames.changHeadImgMine, (v) => posted.push(v));
    const files: unknown[] = [];
    LtNotificationManage.instance.addNotification(LtNotificationNames.changefile, (v) => files.push(v));
    const nav = await openTailor();
    // This spy has no replacement, so the upload still goes out to the mock API while its
    // arguments are recorded for the checks below.
    const uploads = vi.spyOn(DioManager.getInstance(), 'upload');

    fireEvent.click(screen.getByText('保存'));
    // A second tap while saving sends nothing more.
    fireEvent.click(screen.getByText('保存'));
    // The head image request comes after the upload, so once it has arrived the counts of crops
    // and uploads are final for this save.
    await waitFor(() => expect(requestsTo(HEAD_PATH)).toHaveLength(1));
    expect(crop).toHaveBeenCalledTimes(1);
    expect(requestsTo(UPLOAD_PATH)).toHaveLength(1);
    expect(requestsTo(UPLOAD_PATH)[0].headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // The skipped third position is an argument this test makes no claim about.
    const [, form, , address] = uploads.mock.calls[0];
    expect(address).toBe(`${BASE}${UPLOAD_PATH}`);
    expect([...form.keys()]).toEqual(['files']);
    expect((form.get('files') as File).name).toBe('crop_1.jpg');
    expect(requestsTo(HEAD_PATH)[0].body).toEqual({ headImg: NEW_URL });

    expect(UserData.getUserInfo()?.headImg).toBe(NEW_URL);
    expect(posted).toEqual([NEW_URL]);
    // Comparing the whole list also proves that the chat profile was updated exactly once, with
    // the unchanged name and the new URL.
    expect(ImManager.shared().calls.filter((c) => c.op === 'setUserInfo').map((c) => c.args)).toEqual([[DEMO_USER.name, NEW_URL]]);
    // The page is still open right after the change and closes later by itself.
    expect(nav().entries.map((e) => e.name)).toEqual(['photo', 'tailor_photo']);
    // The delay of about a second would use up the default wait of one second, so the limit is
    // raised to two.
    await waitFor(() => expect(nav().entries.map((e) => e.name)).toEqual(['photo']), { timeout: 2000 });
    expect(files).toHaveLength(1);
    expect((files[0] as LocalFile).name).toBe('crop_1.jpg');
  });

  it.each([
    {
      name: 'an upload answer with a null url shows "上传失败"',
      // The url key is present but null, which leads to the fixed text. In the last row the key is
      // missing altogether, and there the message from the answer is shown.
      upload: () => ({ code: 200, message: 'ok', result: { url: null } }),
      overlay: '上传失败',
    },
    { name: 'a failed upload shows the network message', upload: () => HttpResponse.error(), toast: '请求失败，请检查网络' },
    { name: 'a refused upload shows the server message', upload: () => ({ code: 413, message: '文件大小不能超过10M', result: null }), toast: '文件大小不能超过10M' },
    { name: 'an upload answer without a url key shows its message', upload: () => ({ code: 200, message: '无地址', result: {} }), toast: '无地址' },
  ])('$name and sends no change request', async ({ upload, overlay, toast }) => {
    scriptChannel();
    answer(UPLOAD_PATH, upload);
    answer(HEAD_PATH, () => ok(null));
    const nav = await openTailor();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(requestsTo(UPLOAD_PATH)).toHaveLength(1));
    // Each row sets either overlay or toast, because failures are shown in two ways: an alert
    // element on the page or a toast recorded by ToastUtil.
    if (overlay) expect(await screen.findByRole('alert', { name: overlay })).toBeInTheDocument();
    if (toast) await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    // The guard takes a second save only once the first has ended, so its upload shows the end.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(requestsTo(UPLOAD_PATH)).toHaveLength(2));
    // Checked after the second attempt, so neither of the two failed uploads led to a change
    // request.
    expect(requestsTo(HEAD_PATH)).toHaveLength(0);
    expect(UserData.getUserInfo()?.headImg).toBe('');
    // The screen stays for another try.
    expect(nav().entries.map((e) => e.name)).toContain('tailor_photo');
    // Only the toast rows compare the whole stack; for the overlay rows it is enough that the page
    // is still in it.
    if (toast) expect(nav().entries.map((e) => e.name)).toEqual(['photo', 'tailor_photo']);
  });

  it.each([
    { name: 'a refused change shows its message', change: () => ({ code: 1001, message: '头像地址无效', result: null }), overlay: '头像地址无效' },
    { name: 'a refused change without message shows "保存失败"', change: () => ({ code: 1001, result: null }), overlay: '保存失败' },
    { name: 'a failed change shows "保存失败"', change: () => HttpResponse.error(), overlay: '保存失败' },
  ])('$name and keeps the old avatar everywhere', async ({ change, overlay }) => {
    scriptChannel();
    answer(UPLOAD_PATH, () => ({ code: 200, message: 'ok', result: { url: NEW_URL } }));
    // The upload succeeds in all of these rows, so whatever fails here is the change request
    // itself.
    answer(HEAD_PATH, change);
    const posted: unknown[] = [];
    LtNotificationManage.instance.addNotification(LtNotificationNames.changHeadImgMine, (v) => posted.push(v));
    const nav = await openTailor();
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByRole('alert', { name: overlay })).toBeInTheDocument();
    expect(UserData.getUserInfo()?.headImg).toBe('');
    // The alert has already appeared, so the save has reached its failure and a notification sent
    // by mistake would be in the list.
    expect(posted).toEqual([]);
    expect(ImManager.shared().calls.some((c) => c.op === 'setUserInfo')).toBe(false);
    expect(nav().entries.map((e) => e.name)).toContain('tailor_photo');
  });

  it('a crop that fails ends the save without a request or a message', async () => {
    // Rejects in the first of the two crop steps, so there is no cut file to upload.
    vi.spyOn(ImageCrop, 'sampleImage').mockRejectedValue(new Error('native crop failed'));
    // Replaces the silent spy from beforeEach to get a handle on the calls; the warning is the
    // only sign that the crop has ended.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(UPLOAD_PATH, () => ({ code: 200, message: 'ok', result: { url: NEW_URL } }));
    await openTailor();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('crop failed:', expect.stringContaining('native crop failed')));
    // Means something only after the wait above: earlier, a missing request could just be one that
    // had not been sent yet.
    expect(requestsTo(UPLOAD_PATH)).toHaveLength(0);
    expect(ToastUtil.lastMessage()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"还原" brings back the default window on its first tap only', async () => {
    const { crop } = scriptChannel();
    // The refusal keeps the page open after each save, so the same page can be saved repeatedly
    // and the window read from the crop call.
    answer(UPLOAD_PATH, () => ({ code: 413, message: '再试', result: null }));
    await openTailor();
    // The second argument of the crop call is the window in fractions of the photo, so an
    // untouched default window has its centre at 0.5.
    const centreOfLastCrop = () => {
      const rect = crop.mock.lastCall![1];
      return rect.left + rect.width / 2;
    };
    const saveOnce = async () => {
      fireEvent.click(screen.getByText('保存'));
      await waitFor(() => expect(ToastUtil.lastMessage()).toBe('再试'));
      // Clears the toast so that the wait in the next save can't be satisfied by the message from
      // this one.
      ToastUtil.resetForTests();
    };

    fakeFrames();
    drag(surface(), { x: 200, y: 400 }, { x: 260, y: 400 });
    // Plays the glide to its end before the tap, so no frame of it is left to move the picture
    // after the reset.
    await glideToRest();
    vi.useRealTimers();
    fireEvent.click(screen.getByText('还原'));
    // The reset has to be laid out before saving, so this waits for the surface to be enabled.
    await waitFor(() => expect(surface()).toHaveAttribute('data-enabled', 'true'));
    await saveOnce();
    expect(centreOfLastCrop()).toBeCloseTo(0.5, 6);

    fakeFrames();
    // The same drag again. A full move of 60 units shifts the centre to 0.5 − 60 / 1604 ≈ 0.463,
    // and since the window stays covered the glide doesn't undo it.
    drag(surface(), { x: 200, y: 400 }, { x: 260, y: 400 });
    await glideToRest();
    vi.useRealTimers();
    fireEvent.click(screen.getByText('还原'));
    await saveOnce();
    // The second tap left the picture where the drag put it; had it reset the window again, the
    // centre would be back at 0.5.
    expect(centreOfLastCrop()).toBeLessThan(0.5);
  });
});
