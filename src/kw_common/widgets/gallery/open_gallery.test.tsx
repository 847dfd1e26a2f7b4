/*
 * Tests how openGallery behaves around the dynamic import of the gallery's code: taps during the
 * fetch, a tap after it, and a failed fetch. Each case imports the modules afresh, because the
 * pending open is held in a module variable that would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_LOAD_FAILED } from '../../router/code_load_failed';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { SourceEntity } from '../preview_image/source_entity';

// Fresh modules each case: the gallery's code is fetched once a session, and one case fails it.
async function load() {
  const { openGallery } = await import('./open_gallery');
  const { ToastUtil } = await import('../../utils/toast_util');
  return { openGallery, ToastUtil };
}

function fakeNav() {
  // popped never settles, so the gallery counts as still open for the whole case.
  const pushEntry = vi.fn(() => ({ id: 1, popped: new Promise<unknown>(() => {}) }));
  return { nav: { pushEntry, removeEntry: vi.fn() } as unknown as NavigatorState, pushEntry };
}

const props = { sources: [new SourceEntity({ type: 'image', url: 'https://x/a.png' })], initialIndex: 0 };

describe('openGallery', () => {
  afterEach(() => {
    vi.doUnmock('./photo_gallery');
    // Unmocking alone would leave the loaded modules cached, so the registry is cleared as well.
    vi.resetModules();
  });

  it('two taps while its code is on its way open one gallery', async () => {
    const { openGallery } = await load();
    const { nav, pushEntry } = fakeNav();
    const first = openGallery(nav, props);
    expect(openGallery(nav, props)).toBe(first);
    await vi.waitFor(() => expect(pushEntry).toHaveBeenCalledTimes(1));
    // The pending open is cleared once the code has arrived, not when the gallery closes, so this
    // call pushes a second entry.
    openGallery(nav, props);
    await vi.waitFor(() => expect(pushEntry).toHaveBeenCalledTimes(2));
  });

  it('code that cannot be fetched is told, opens nothing, and the next tap tries again', async () => {
    vi.doMock('./photo_gallery', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { openGallery, ToastUtil } = await load();
    const { nav, pushEntry } = fakeNav();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failed = openGallery(nav, props);
    await failed;
    expect(ToastUtil.lastMessage()).toBe(CODE_LOAD_FAILED);
    expect(pushEntry).not.toHaveBeenCalled();
    // Not the failed attempt again: the next tap asks for the code anew.
    expect(openGallery(nav, props)).not.toBe(failed);
  });
});
