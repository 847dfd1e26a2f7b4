import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkOpener, storeRequest } from './link_opener';

afterEach(() => {
  LinkOpener.clearRequests();
  vi.restoreAllMocks();
});

describe('store pages', () => {
  it.each([
    { ios: false, ids: { androidAppId: 'com.lumora.staff', iOSAppId: '1600000000' }, url: 'market://details?id=com.lumora.staff' },
    { ios: true, ids: { androidAppId: 'com.lumora.staff', iOSAppId: '1600000000' }, url: 'itms-apps://itunes.apple.com/app/id1600000000' },
  ])('go to the store of the platform (ios $ios)', ({ ios, ids, url }) => {
    expect(storeRequest(ids, ios)?.url).toBe(url);
  });

  it.each([
    { ios: false, ids: { androidAppId: 'com.x&id=evil', iOSAppId: '1' } },
    { ios: false, ids: { androidAppId: '', iOSAppId: '1' } },
    { ios: true, ids: { androidAppId: 'com.a.b', iOSAppId: '12/../x' } },
    { ios: true, ids: { androidAppId: 'com.a.b', iOSAppId: null } },
  ])('refuse an identifier that is no identifier ($ids)', ({ ios, ids }) => {
    expect(storeRequest(ids, ios)).toBeNull();
  });
});

describe('in a browser', () => {
  it('takes a good link or store page without leaving the app in a test build', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(LinkOpener.openUrl('https://download.example.com/app')).toBe(true);
    expect(LinkOpener.openAppStore({ androidAppId: 'com.lumora.staff', iOSAppId: '1600000000' })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null, 'not a url'])('opens nothing for %s', (url) => {
    expect(LinkOpener.openUrl(url)).toBe(false);
    expect(LinkOpener.requests()).toEqual([]);
  });
});
