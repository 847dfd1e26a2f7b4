/*
 * Pins down which addresses and store identifiers become requests, and that a test build records
 * them instead of opening anything. Store cases call storeRequest directly; the others go through
 * LinkOpener and its recorded list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkOpener, storeRequest } from './link_opener';

// The recorded list belongs to the module, so a request left by one test would break the exact
// list checks of the next.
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

  // Each row gives the other platform a valid identifier, so null also shows that it is not used
  // instead. A null id is read as an empty string, which matches neither pattern.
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

describe('dial addresses', () => {
  // The number loses its spaces and hyphens but keeps a leading plus, while url keeps them as
  // written.
  it.each([
    ['tel://13857101234', '13857101234'],
    ['tel:+86 138-5710-1234', '+8613857101234'],
  ])('%s dials %s, recorded in a test build', (url, number) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(LinkOpener.canOpen(url)).toBe(true);
    expect(LinkOpener.openUrl(url)).toBe(true);
    expect(LinkOpener.requests()).toEqual([{ kind: 'tel', number, url }]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel://', 'tel://null', 'tel://138;javascript:x', 'tel://1'])('%s is no number: nothing is dialled', (url) => {
    expect(LinkOpener.canOpen(url)).toBe(false);
    expect(LinkOpener.openUrl(url)).toBe(false);
    expect(LinkOpener.requests()).toEqual([]);
  });

  it('can open web pages, not other schemes', () => {
    expect(LinkOpener.canOpen('https://example.com')).toBe(true);
    expect(LinkOpener.canOpen('javascript:alert(1)')).toBe(false);
  });
});
