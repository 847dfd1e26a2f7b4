import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaPicker, type MediaPicker, type PickedFile } from '../../../platform/media_picker/media_picker';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import { ToastUtil } from '../../utils/toast_util';
import { PreviewImage, PutDataTipType, type PreviewImageProps } from './preview_image';
import { SourceEntity } from './source_entity';

const MB = 1024;

function picked(path: string, sizeKb = 300): PickedFile {
  return { path, sizeKb, webPath: `blob:${path}`, blob: new Blob() };
}

function scriptedPicker(camera: PickedFile | null, album: PickedFile[] = []): MediaPicker {
  return { takePhoto: vi.fn(async () => camera), pickImages: vi.fn(async () => album), pickFile: vi.fn(async () => null) };
}

function uploaded(count: number): SourceEntity[] {
  return Array.from({ length: count }, (_, i) => new SourceEntity({ id: i, type: 'image', url: `/pics/${i}.jpg` }));
}

function renderGrid(props: Partial<PreviewImageProps> & Pick<PreviewImageProps, 'sources'>) {
  const all: PreviewImageProps = { columnCount: 3, padding: 0, gridWidth: 300, isEdit: true, ...props };
  return render(<KwNavigator syncHistory={false} handleBackButton={false} initialRoute={{ build: () => <PreviewImage {...all} /> }} />);
}

async function choose(text: string) {
  fireEvent.click(screen.getByTestId('preview-add-cell'));
  fireEvent.click(await screen.findByText(text));
}

describe('PreviewImage adding pictures', () => {
  beforeEach(() => ToastUtil.resetForTests());
  afterEach(() => setMediaPicker(null));

  it('appends a camera picture in place, not yet uploaded, and hands the owner just that item', async () => {
    const sources = uploaded(1);
    const first = sources[0];
    const onRequest = vi.fn();
    const onTap = vi.fn();
    setMediaPicker(scriptedPicker(picked('/dcim/shot.jpg')));
    renderGrid({ sources, onRequest, onTap });

    await choose('拍照');
    await waitFor(() => expect(onRequest).toHaveBeenCalledTimes(1));
    expect(onTap).toHaveBeenCalled();
    expect(sources[0]).toBe(first);
    expect(sources[1]).toMatchObject({ id: 1, url: null, type: 'image', file: { path: '/dcim/shot.jpg' } });
    const [all, added] = onRequest.mock.calls[0];
    expect(all).toBe(sources);
    expect(added).toEqual([sources[1]]);
    // The new item waits for its upload with a spinner; the uploaded one has none.
    const items = screen.getAllByTestId('preview-item');
    expect(items).toHaveLength(2);
    expect(items[0].querySelector('[role="progressbar"]')).toBeNull();
    expect(items[1].querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it.each([
    ['拍照', scriptedPicker(picked('/dcim/big.jpg', 6 * MB)), '图片大于5M', false],
    ['拍照', scriptedPicker(picked('/dcim/anim.gif')), '图片格式非jpg、png、jpeg格式', false],
    ['从相册中选择', scriptedPicker(null, [picked('/album/big.png', 6 * MB)]), '图片大于5M', true],
    ['从相册中选择', scriptedPicker(null, [picked('/album/anim.gif')]), '图片格式非jpg、png、jpeg格式', true],
  ])('%s refuses a picture with its toast and adds nothing', async (choice, picker, toast, albumTellsOwner) => {
    const sources = uploaded(1);
    const onRequest = vi.fn();
    setMediaPicker(picker);
    renderGrid({ sources, onRequest });

    await choose(choice);
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(sources).toHaveLength(1);
    // The album reports its (empty) additions even after a refusal; the camera does not.
    if (albumTellsOwner) expect(onRequest).toHaveBeenCalledWith(sources, []);
    else expect(onRequest).not.toHaveBeenCalled();
  });

  it('does nothing when the album comes back empty or the sheet is cancelled', async () => {
    const sources = uploaded(1);
    const onRequest = vi.fn();
    const picker = scriptedPicker(null, []);
    setMediaPicker(picker);
    renderGrid({ sources, onRequest });

    await choose('从相册中选择');
    await waitFor(() => expect(picker.pickImages).toHaveBeenCalled());
    await choose('取消');
    await act(async () => undefined);
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(onRequest).not.toHaveBeenCalled();
    expect(ToastUtil.lastMessage()).toBeNull();
    expect(sources).toHaveLength(1);
  });

  it('keeps a picture added while the owner has no list', async () => {
    const onRequest = vi.fn();
    setMediaPicker(scriptedPicker(picked('/dcim/a.png')));
    renderGrid({ sources: null, onRequest, tipType: PutDataTipType.bottom });
    expect(screen.getAllByTestId(/preview-(item|add-cell)/)).toHaveLength(1);
    expect(screen.getByTestId('preview-bottom-tip')).toHaveTextContent('0/9');

    await choose('拍照');
    await waitFor(() => expect(screen.getAllByTestId('preview-item')).toHaveLength(1));
    expect(onRequest.mock.calls[0][0]).toHaveLength(1);
    expect(screen.queryByTestId('preview-bottom-tip')).not.toBeInTheDocument();
  });
});

describe('PreviewImage at the maximum', () => {
  it('hides the add cell and its tip, and a delete brings both back without telling the owner', () => {
    const sources = uploaded(3);
    const [a, , c] = sources;
    const onRequest = vi.fn();
    renderGrid({ sources, maxCount: 3, tipType: PutDataTipType.add, onRequest });
    expect(screen.queryByTestId('preview-add-cell')).not.toBeInTheDocument();
    expect(screen.queryByTestId('preview-add-tip')).not.toBeInTheDocument();

    fireEvent.click(screen.getAllByTestId('preview-delete')[1]);
    expect(sources).toEqual([a, c]);
    expect(sources.map((s) => s.id)).toEqual([0, 2]);
    expect(screen.getAllByTestId('preview-item')).toHaveLength(2);
    expect(screen.getByTestId('preview-add-cell')).toBeInTheDocument();
    // Under the add cell: the third column.
    const w = (300 - 20) / 3 - 10;
    expect(screen.getByTestId('preview-add-tip')).toHaveStyle({ paddingLeft: `${5 + (w + 20) * 2}px` });
    expect(screen.getByTestId('preview-add-tip')).toHaveTextContent('2/3');
    expect(onRequest).not.toHaveBeenCalled();
  });
});

describe('PreviewImage opening the gallery', () => {
  it('opens at the tapped item and closes back onto the grid', async () => {
    renderGrid({ sources: uploaded(3), isEdit: false });
    fireEvent.click(screen.getAllByTestId('preview-item')[1]);
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2 / 3');
    // The gallery fades in over the grid, so the grid's screen stays drawn beneath it.
    expect(screen.getAllByTestId('preview-item')[0].closest('section')).not.toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByTestId('photo-gallery')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('preview-item')).toHaveLength(3);
  });
});
