/*
 * Renders the elements ImageUtil returns and follows a network picture through its loading, loaded
 * and failed states. What is on show is judged by the list of img addresses in document order.
 * Load and error events are fired by hand, so the outcome does not depend on the network.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageUtil } from './image_util';

/**
 * Reads the attribute as written; the src property would give an absolute address and break the
 * comparisons with '/assets/...'.
 */
const srcs = (container: HTMLElement) => Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('ImageUtil', () => {
  it('addresses assets under assets/images/', () => {
    expect(ImageUtil.getImagePath('common_back.png')).toBe('assets/images/common_back.png');
    const { container } = render(ImageUtil.getLocalImage('common_back.png', { width: 20 }));
    expect(srcs(container)).toEqual(['/assets/images/common_back.png']);
  });

  it('shows the placeholder while loading, then the error picture when loading fails', () => {
    const { container } = render(ImageUtil.getNetworkImage('err.png', 'wait.png', 'https://cdn.example/a.jpg', { width: 40, height: 40 }));
    // Both are present while loading: the network picture has to be mounted to load at all, and
    // stays at opacity 0 until it has.
    expect(srcs(container)).toEqual(['/assets/images/wait.png', 'https://cdn.example/a.jpg']);
    fireEvent.error(container.querySelector('img[src="https://cdn.example/a.jpg"]')!);
    expect(srcs(container)).toEqual(['/assets/images/err.png']);
  });

  it.each([
    ['falls back to the placeholder when no error picture is named', '', 'me_head_default.png', ['/assets/images/me_head_default.png']],
    ['shows nothing while loading without a placeholder', 'err.png', '', ['https://cdn.example/a.jpg']],
  ])('%s', (_what, errorImage, placeholder, expected) => {
    const { container } = render(ImageUtil.getNetworkImage(errorImage, placeholder, 'https://cdn.example/a.jpg'));
    // Only the row without an error picture is made to fail; the other row is checked while still
    // loading.
    if (errorImage === '') fireEvent.error(container.querySelector('img[src="https://cdn.example/a.jpg"]')!);
    expect(srcs(container)).toEqual(expected);
  });

  it('shows the network picture alone once it has loaded', () => {
    const { container } = render(ImageUtil.getNetworkImage('err.png', 'wait.png', 'https://cdn.example/a.jpg'));
    fireEvent.load(container.querySelector('img[src="https://cdn.example/a.jpg"]')!);
    expect(srcs(container)).toEqual(['https://cdn.example/a.jpg']);
  });
});
