/*
 * Checks how a camera id turns into a snapshot path on each platform, and that a lookup finds and
 * reads the file at that path. The platform comes from a localStorage key and the files from the
 * shared in-memory web store. Both outlive a single test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PLATFORM_KEY } from './platform';
import { SnapshotStore, snapshotFilesWeb } from './snapshot_store';

function onPlatform(name: 'android' | 'ios' | 'web'): void {
  localStorage.setItem(TEST_PLATFORM_KEY, name);
}

afterEach(() => {
  localStorage.removeItem(TEST_PLATFORM_KEY);
  snapshotFilesWeb.reset();
});

describe('SnapshotStore', () => {
  it.each([
    { platform: 'android', path: '/storage/emulated/0/Pictures/42.jpg' },
    { platform: 'ios', path: '/var/mobile/Containers/Data/Application/lumora/Documents/42.jpg' },
    { platform: 'web', path: '/42.jpg' },
  ] as const)('looks for "<id>.jpg" where the host writes it on $platform', async ({ platform, path }) => {
    onPlatform(platform);
    expect(await SnapshotStore.pathOf(42)).toBe(path);
    // The path is known before any file exists; the lookup must still answer null.
    expect(await SnapshotStore.find(42)).toBeNull();
    snapshotFilesWeb.write(path, new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    const file = await SnapshotStore.find(42);
    expect(file && { path: file.path, name: file.name }).toEqual({ path, name: '42.jpg' });
    expect(await (await file!.read()).text()).toBe('jpeg bytes');
  });

  // "42" is refused for being a string, 4.5 and NaN for not being safe integers.
  it.each([['../../etc/passwd'], ['42'], [4.5], [null], [Number.NaN]])('never builds a file name from the camera id %j', async (id) => {
    onPlatform('android');
    // A file at the path such an id would spell must stay out of reach.
    snapshotFilesWeb.write(`/storage/emulated/0/Pictures/${String(id)}.jpg`, new Blob(['x']));
    expect(await SnapshotStore.pathOf(id)).toBeNull();
    expect(await SnapshotStore.find(id)).toBeNull();
  });

  it('cannot look on an Android device without external storage', async () => {
    onPlatform('android');
    // A null directory makes the path null, so the lookup ends before asking whether a file
    // exists.
    snapshotFilesWeb.setExternalStorage(null);
    expect(await SnapshotStore.directory()).toBeNull();
    expect(await SnapshotStore.find(7)).toBeNull();
  });
});
