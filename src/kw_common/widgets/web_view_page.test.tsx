/*
 * Renders the web page widget and checks which addresses reach its iframe: an http(s) one is
 * framed with an empty sandbox, while others give an alert and no iframe. The last case puts the
 * page on a real navigator to prove that its back button pops just that page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { WebViewPage, safeWebUrl } from './web_view_page';

describe('WebViewPage', () => {
  it('loads an http(s) address in a sandbox without scripts or same-origin access', () => {
    const url = 'https://example.com/privacy?a=1&b=x y+z';
    render(<WebViewPage title="隐私政策" url={url} />);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    const frame = screen.getByTitle('隐私政策');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('sandbox', '');
    // The expected value is the parsed form, not the raw text: the space in "b=x y+z" becomes %20
    // while the plus stays, giving "?a=1&b=x%20y+z".
    expect(frame.getAttribute('src')).toBe(new URL(url).href);
  });

  // The last entry has a leading space and capitals because URL parsing trims and lowercases both
  // away, leaving a javascript: address. The relative path fails for want of a base.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not a url', '', '/relative/path', ' JAVASCRIPT:alert(1)'])(
    'shows a message instead of loading %j',
    (url) => {
      render(<WebViewPage title="用户协议" url={url} />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('该地址无法打开');
      expect(safeWebUrl(url)).toBeNull();
    },
  );

  it("closes through the title bar's back icon", () => {
    let nav!: NavigatorState;
    render(<KwNavigator initialRoute={{ name: 'about', build: () => <p>about</p> }} syncHistory={false} onReady={(s) => (nav = s)} />);
    act(() => void nav.push({ name: '/webviewPage', build: () => <WebViewPage title="服务协议" url="http://127.0.0.1/a" /> }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['about']);
  });
});
