/*
 * Drives the avatar screen inside a real navigator with a scripted media picker, and checks which
 * picture it shows and when the crop editor opens. Route names tell whether a pick led to the
 * editor, while a notification posted by hand plays the part of a finished save. The picker, image
 * decoder, screen metrics, toast and notification registry are shared by the whole module graph,
 * so they are set up before each test and most are put back after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { setImageDecoderForTests } from '../../../platform/image_crop/image_decoder';
import { LocalFile } from '../../../platform/image_crop/local_file';
import { WebFileStore } from '../../../platform/image_crop/web_file_store';
import { setMediaPicker, type MediaPicker, type PickedFile } from '../../../platform/media_picker/media_picker';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { ChangeHeadImgPage } from './change_head_img_page';

const DEFAULT_HEAD = 'assets/images/me_head_default.png';

// The crop editor loads lazily; loaded before the tests, how long a cold load takes is no part of
// what they check.
const MODULE_LOAD_MS = 120_000;
beforeAll(async () => {
  await import('./crop_image_page');
}, MODULE_LOAD_MS);

/**
 * The blob holds just the name as text, not a real picture; that is enough because the image
 * decoder is replaced before each test.
 */
function picked(name: string): PickedFile {
  return { path: name, sizeKb: 1, webPath: '', blob: new Blob([name], { type: 'image/jpeg' }) };
}

/**
 * By default both sources answer as if the user had cancelled: null from the camera, an empty list
 * from the album. The picker is installed globally, so this must run before the pick; it is
 * returned so that tests can check which source was asked.
 */
function scriptedPicker(answers: { camera?: PickedFile | null; album?: PickedFile[] } = {}) {
  const picker = {
    takePhoto: vi.fn<MediaPicker['takePhoto']>(async () => answers.camera ?? null),
    pickImages: vi.fn<MediaPicker['pickImages']>(async () => answers.album ?? []),
    pickFile: vi.fn<MediaPicker['pickFile']>(async () => null),
  };
  setMediaPicker(picker);
  return picker;
}

/**
 * Hands back a getter because the navigator arrives through onReady. The entries are then read at
 * the time of the assertion, after any pushes and pops.
 */
function open(headImg?: string | null): () => NavigatorState {
  let nav!: NavigatorState;
  render(
    <KwNavigator
      initialRoute={{ name: 'photo', build: () => <ChangeHeadImgPage headImg={headImg} /> }}
      syncHistory={false}
      handleBackButton={false}
      onReady={(s) => (nav = s)}
    />,
  );
  return () => nav;
}

/**
 * Goes through the sheet as a user would, then waits one timer turn so the picker's promise
 * settles and a push can happen. Tests expecting no change depend on that wait; without it they
 * could look before the push.
 */
async function choose(item: string) {
  fireEvent.click(screen.getByText('更换头像'));
  fireEvent.click(within(await screen.findByRole('dialog')).getByText(item));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);
const cropEditor = () => screen.findByTestId('tailor-photo');
const picture = () => screen.getAllByTestId('photo-page-picture')[0];

/**
 * Never reset, so each object URL in the run is distinct and a picture from one file cannot be
 * mistaken for another's.
 */
let urls = 0;
beforeEach(() => {
  ToastUtil.resetForTests();
  LtNotificationManage.instance.clear();
  ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 }));
  // Every file decodes to the same 800 by 600 size, so the editor can open on blobs that contain
  // no image data.
  setImageDecoderForTests(async () => ({ width: 800, height: 600, source: {} as CanvasImageSource }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Assigned directly because jsdom has no createObjectURL for a spy to wrap.
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// These overrides live outside the rendered tree, so unmounting does not undo them.
afterEach(() => {
  vi.restoreAllMocks();
  setMediaPicker(null);
  setImageDecoderForTests(null);
  ScreenUtils.setMetricsSourceForTests(null);
  WebFileStore.clear();
});

describe('ChangeHeadImgPage', () => {
  // Absent and empty addresses both take the default branch; any other address goes to the image
  // unchanged.
  it.each([
    { headImg: undefined, src: DEFAULT_HEAD },
    { headImg: '', src: DEFAULT_HEAD },
    { headImg: 'http://localhost:3000/uploads/me.jpg', src: 'http://localhost:3000/uploads/me.jpg' },
  ])('shows $src for the head image $headImg', ({ headImg, src }) => {
    open(headImg);
    expect(picture()).toHaveAttribute('src', src);
  });

  it('falls back to the default picture when the head image does not load', () => {
    open('http://localhost:3000/uploads/gone.jpg');
    // jsdom does not fetch images, so the load failure is fired by hand. The screen remembers the
    // address that failed and swaps in the default for it.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', DEFAULT_HEAD);
  });

  it('"拍照" asks the camera and opens the crop editor with the photo', async () => {
    const picker = scriptedPicker({ camera: picked('camera.jpg') });
    const nav = open();
    await choose('拍照');
    expect(picker.takePhoto).toHaveBeenCalledTimes(1);
    expect(picker.pickImages).not.toHaveBeenCalled();
    await cropEditor();
    // The editor is a route pushed on top, so the avatar screen stays underneath and is there to
    // return to.
    expect(names(nav())).toEqual(['photo', 'tailor_photo']);
  });

  it('"从相册中选择" asks the album for one image', async () => {
    const picker = scriptedPicker({ album: [picked('album.jpg')] });
    open();
    await choose('从相册中选择');
    expect(picker.pickImages).toHaveBeenCalledWith(1);
    expect(picker.takePhoto).not.toHaveBeenCalled();
    await cropEditor();
  });

  // Both answers end up as an empty list of files, so the loop that opens an editor for each file
  // runs zero times.
  it.each([
    { name: 'a cancelled camera', item: '拍照', answers: { camera: null } },
    { name: 'an empty album answer', item: '从相册中选择', answers: { album: [] } },
  ])('$name changes nothing', async ({ item, answers }) => {
    scriptedPicker(answers);
    const nav = open();
    await choose(item);
    expect(names(nav())).toEqual(['photo']);
    expect(picture()).toHaveAttribute('src', DEFAULT_HEAD);
  });

  // Cancelling reports a negative index, which the sheet's handler drops before it chooses between
  // camera and album; neither source may be asked.
  it('cancelling the sheet picks nothing', async () => {
    const picker = scriptedPicker({ album: [picked('album.jpg')] });
    const nav = open();
    fireEvent.click(screen.getByText('更换头像'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('取消'));
    await waitFor(() => expect(names(nav())).toEqual(['photo']));
    expect(picker.pickImages).not.toHaveBeenCalled();
    expect(picker.takePhoto).not.toHaveBeenCalled();
  });

  // A picked file is handed only to the editor's route. The avatar screen changes its picture on a
  // save notification alone, so backing out must leave the old address in place.
  it('keeps showing the saved picture after backing out of the crop editor without saving', async () => {
    scriptedPicker({ album: [picked('unsaved.jpg')] });
    const nav = open('http://localhost:3000/uploads/me.jpg');
    await choose('从相册中选择');
    const editor = await screen.findByTestId('tailor-photo');
    fireEvent.click(within(editor).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names(nav())).toEqual(['photo']));
    // Waited for separately from the route list, since the page may stay in the document for a
    // while after its entry has gone.
    await waitFor(() => expect(screen.queryByTestId('tailor-photo')).toBeNull());
    expect(picture()).toHaveAttribute('src', 'http://localhost:3000/uploads/me.jpg');
  });

  it('shows the saved picture and "保存成功" when the crop editor reports it', async () => {
    open('http://localhost:3000/uploads/me.jpg');
    const saved = LocalFile.fromPicked(picked('crop_1.jpg'));
    // The listener sets state while the post is running, hence the act. It accepts only LocalFile
    // values, so a plain picked file would be ignored here.
    act(() => LtNotificationManage.instance.postNotification(LtNotificationNames.changefile, saved));
    expect(picture()).toHaveAttribute('src', saved.webPath);
    expect(ToastUtil.lastMessage()).toBe('保存成功');
  });

  it('stops listening once it is gone', () => {
    const { unmount } = render(<KwNavigator initialRoute={{ name: 'photo', build: () => <ChangeHeadImgPage /> }} syncHistory={false} handleBackButton={false} />);
    // Unmounting runs the effect's cleanup, which takes the listener out of the registry. The post
    // that follows would otherwise show the "保存成功" toast with no avatar screen left.
    unmount();
    LtNotificationManage.instance.postNotification(LtNotificationNames.changefile, LocalFile.fromPicked(picked('late.jpg')));
    expect(LtNotificationManage.instance.lastValue(LtNotificationNames.changefile)).toBeUndefined();
    expect(ToastUtil.lastMessage()).toBeNull();
  });
});
