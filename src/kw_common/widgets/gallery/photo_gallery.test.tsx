/*
 * Tests the gallery through its rendered DOM: counter, pager settings, choice of picture, closing,
 * and the life of a video page. Page changes are driven through the real pager instance rather
 * than simulated swipes. The video cases replace the media methods with mocks that share one
 * paused flag and send the events the component listens to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../../platform/media_picker/media_picker';
import { SourceEntity } from '../preview_image/source_entity';
import { PhotoGallery } from './photo_gallery';

/**
 * The pager library stores its instance on its root element, which gives the tests a way to change
 * pages and read its settings.
 */
function swiperOf(container: HTMLElement): SwiperInstance {
  const el = container.querySelector('.swiper') as (HTMLElement & { swiper?: SwiperInstance }) | null;
  if (!el?.swiper) throw new Error('no pager rendered');
  return el.swiper;
}

function images(count: number): SourceEntity[] {
  return Array.from({ length: count }, (_, i) => new SourceEntity({ id: i, type: 'image', url: `/pics/${i}.jpg` }));
}

const localFile: PickedFile = { path: 'local.jpg', sizeKb: 10, webPath: 'blob:local', blob: new Blob() };

describe('PhotoGallery', () => {
  it('counts pages as "n / m" from the opening index and follows page changes', () => {
    const { container } = render(<PhotoGallery sources={images(5)} initialIndex={2} onClose={() => undefined} />);
    // Indexes count from zero and the counter from one, so index 2 of 5 reads "3 / 5".
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 5');
    act(() => swiperOf(container).slideTo(0));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 5');
  });

  it('keeps the count it opened with when the list changes underneath', () => {
    const sources = images(3);
    const { rerender } = render(<PhotoGallery sources={sources} initialIndex={0} onClose={() => undefined} />);
    // The same array is shortened in place from 3 to 2. The count was put in state on the first
    // render, so the counter still says 3, and the third page finds no entity and draws nothing.
    sources.pop();
    rerender(<PhotoGallery sources={sources} initialIndex={0} onClose={() => undefined} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 3');
  });

  it('tells the pager to zoom between 1.0 and 2.5 without double-tap zoom', () => {
    const { container } = render(<PhotoGallery sources={images(1)} initialIndex={0} onClose={() => undefined} />);
    // toggle is the pager's double-tap zoom; it stays off because a single tap already closes the
    // gallery.
    expect(swiperOf(container).params.zoom).toMatchObject({ minRatio: 1, maxRatio: 2.5, toggle: false });
  });

  it('shows a local file in preference to the address', () => {
    const sources = [new SourceEntity({ id: 0, type: 'image', url: '/pics/remote.jpg', file: localFile })];
    const { container } = render(<PhotoGallery sources={sources} initialIndex={0} onClose={() => undefined} />);
    const srcs = Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // Exactly one img is expected: with a file present the remote picture is not mounted at all,
    // so its address is never requested.
    expect(srcs).toEqual(['blob:local']);
  });

  it('shows the default picture until the address loads, and keeps it when loading fails', () => {
    const sources = [new SourceEntity({ id: 0, type: 'image', url: '/pics/ok.jpg' }), new SourceEntity({ id: 1, type: 'image', url: '/pics/broken.jpg' })];
    const { container } = render(<PhotoGallery sources={sources} initialIndex={0} onClose={() => undefined} />);
    const [ok, broken] = Array.from(container.querySelectorAll('.kw-gallery-page'));
    // While loading, a page holds two img elements, the default one and the network one hidden by
    // display none. Filtering on that style leaves what the user would see.
    const shown = (page: Element) =>
      Array.from(page.querySelectorAll('img'))
        .filter((img) => img.style.display !== 'none')
        .map((img) => img.getAttribute('src'));
    expect(shown(ok)).toEqual(['/assets/images/common_default_img.png']);
    // jsdom does not load pictures by itself here, so the load and error events are sent by hand.
    fireEvent.load(ok.querySelector('img[src="/pics/ok.jpg"]')!);
    fireEvent.error(broken.querySelector('img[src="/pics/broken.jpg"]')!);
    expect(shown(ok)).toEqual(['/pics/ok.jpg']);
    expect(shown(broken)).toEqual(['/assets/images/common_default_img.png']);
  });

  it('closes from the close button and from a tap on a picture', () => {
    const onClose = vi.fn();
    const { container } = render(<PhotoGallery sources={images(1)} initialIndex={0} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    fireEvent.click(container.querySelector('.kw-gallery-page')!);
    // The close button lies outside the page element, so each click reaches onClose once: 1 + 1 =
    // 2.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('video pages', () => {
  // Stands in for the player's own state; the play and pause mocks write it and the mocked paused
  // getter reads it.
  let paused = true;
  // A plain function, not an arrow, so that this is the video element. The event must be sent
  // because the component learns that it is playing from onPlay, not from calling play().
  const play = vi.fn(function (this: HTMLMediaElement): Promise<void> {
    paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  const pause = vi.fn(function (this: HTMLMediaElement): void {
    paused = true;
    this.dispatchEvent(new Event('pause'));
  });

  beforeEach(() => {
    paused = true;
    play.mockClear();
    pause.mockClear();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  });
  afterEach(() => {
    // Unmount while the media mocks still stand: jsdom has no player of its own.
    cleanup();
    vi.restoreAllMocks();
  });

  // The video comes first and one picture follows, so there is a page to swipe to.
  const withVideo = () => [new SourceEntity({ id: 0, type: 'video', url: '/clips/a.mp4' }), ...images(1)];

  it('waits for the player with a spinner, then plays only on a tap, and a second tap pauses', () => {
    render(<PhotoGallery sources={withVideo()} initialIndex={0} onClose={() => undefined} />);
    const video = screen.getByTestId('gallery-video');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Metadata marks the player as ready. Before that a tap is ignored and the spinner covers the
    // page.
    fireEvent.loadedMetadata(video);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByTestId('play-icon')).toBeInTheDocument();
    fireEvent.click(video);
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('play-icon')).not.toBeInTheDocument();
    fireEvent.click(video);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('play-icon')).toBeInTheDocument();
  });

  it('pauses a playing video when swiped away and releases it when the gallery closes', () => {
    const { container, unmount } = render(<PhotoGallery sources={withVideo()} initialIndex={0} onClose={() => undefined} />);
    const video = screen.getByTestId('gallery-video');
    fireEvent.loadedMetadata(video);
    fireEvent.click(video);
    expect(pause).not.toHaveBeenCalled();
    // Moving to page 1 takes the focus from the video page, and its effect pauses on the change
    // from focused to unfocused.
    act(() => swiperOf(container).slideTo(1));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2 / 2');
    unmount();
    // The cleanup pauses without asking whether the video is playing, so the count rises from 1 to
    // 2.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(video.hasAttribute('src')).toBe(false);
  });
});
