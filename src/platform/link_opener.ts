import { webAddress } from './web_address';
import { isIos, isNativeShell } from './platform';
import { recordForTests, registerTestHook } from './test_hooks';

// Opens a web page, the app's store page or the dialler outside the app. In the phone shell the system handles
// the address (browser or store app); in a browser the request is recorded for tests and, outside
// test builds, opened in a new tab, so the app itself never navigates away.

export interface AppStoreIds {
  androidAppId: string | null | undefined;
  iOSAppId: string | null | undefined;
}

export type LinkRequest =
  | { kind: 'url'; url: string }
  | { kind: 'store'; platform: 'android' | 'ios'; appId: string; url: string }
  | { kind: 'tel'; number: string; url: string };

export interface LinkOpenerTestHook {
  requests(): LinkRequest[];
  clear(): void;
}

// Store identifiers go into an address: only the characters real identifiers have.
const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_APP_ID = /^\d{1,15}$/;

// A dial address: "tel://" or "tel:" and a number of digits, with an optional leading "+" and the
// separators people write; nothing else reaches the dialler.
const TEL_ADDRESS = /^tel:(?:\/\/)?(\+?\d[\d -]{1,30})$/;

const recorded: LinkRequest[] = [];

/** The dial request of a "tel://" address, or null when it holds no number. */
export function telRequest(url: string | null | undefined): LinkRequest | null {
  const match = TEL_ADDRESS.exec((url ?? '').trim());
  if (!match) return null;
  return { kind: 'tel', number: match[1].replace(/[ -]/g, ''), url: url!.trim() };
}

/** The store page of the app on the platform the app behaves as, or null when its id is unusable. */
export function storeRequest(ids: AppStoreIds, ios: boolean = isIos()): LinkRequest | null {
  if (ios) {
    const id = (ids.iOSAppId ?? '').trim();
    if (!IOS_APP_ID.test(id)) return null;
    return { kind: 'store', platform: 'ios', appId: id, url: `itms-apps://itunes.apple.com/app/id${id}` };
  }
  const id = (ids.androidAppId ?? '').trim();
  if (!ANDROID_APP_ID.test(id)) return null;
  return { kind: 'store', platform: 'android', appId: id, url: `market://details?id=${encodeURIComponent(id)}` };
}

/** Where a browser shows the request: store pages have web pages of their own. */
function browserAddress(request: LinkRequest): string {
  if (request.kind === 'url' || request.kind === 'tel') return request.url;
  const id = encodeURIComponent(request.appId);
  return request.platform === 'ios' ? `https://apps.apple.com/app/id${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

function open(request: LinkRequest): void {
  if (isNativeShell()) {
    // The shell hands addresses outside the app to the system (the browser, the store app).
    window.open(request.url, '_system');
    return;
  }
  recordForTests(recorded, request);
  // A test build records the request and leaves the browser where it is.
  if (__TEST_HOOKS__) return;
  // A phone's browser hands a dial address to its dialler without leaving the page.
  if (request.kind === 'tel') window.open(request.url, '_self');
  else window.open(browserAddress(request), '_blank', 'noopener,noreferrer');
}

export class LinkOpener {
  private constructor() {}

  /** Whether `openUrl` would open the address: an http(s) page or a "tel://" number. */
  static canOpen(url: string | null | undefined): boolean {
    return webAddress(url) !== null || telRequest(url) !== null;
  }

  /** Opens a web page or dials a "tel://" number; false when it is neither (nothing is opened). */
  static openUrl(url: string | null | undefined): boolean {
    const tel = telRequest(url);
    if (tel) {
      open(tel);
      return true;
    }
    const address = webAddress(url);
    if (!address) return false;
    open({ kind: 'url', url: address });
    return true;
  }

  /** Opens the app's page in the platform's store; false when the identifier is unusable. */
  static openAppStore(ids: AppStoreIds): boolean {
    const request = storeRequest(ids);
    if (!request) return false;
    open(request);
    return true;
  }

  /** What was asked to open in a browser, oldest first. */
  static requests(): LinkRequest[] {
    return recorded.map((r) => ({ ...r }));
  }

  static clearRequests(): void {
    recorded.length = 0;
  }
}

if (__TEST_HOOKS__) registerTestHook('linkOpener', {
  requests: () => LinkOpener.requests(),
  clear: () => LinkOpener.clearRequests(),
} satisfies LinkOpenerTestHook);
