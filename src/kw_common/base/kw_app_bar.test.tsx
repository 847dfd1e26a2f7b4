/*
 * Checks the app bar's height, title and back behaviour for its different styles. Layout cases
 * render the bar alone under fixed screen metrics, while the closing cases put it on a second
 * navigator screen and read from the number of entries whether a tap popped it. The metrics source
 * is shared through ScreenUtils, so it is set before each test and cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { ScreenUtils } from '../utils/screen_utils';
import { AppBarStyle, KWAppBar, kwAppBarPreferredHeight } from './kw_app_bar';

beforeEach(() => {
  ScreenUtils.resetForTests();
  ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 47, paddingBottom: 34 }));
});
afterEach(() => {
  ScreenUtils.setMetricsSourceForTests(null);
  ScreenUtils.resetForTests();
});

/** Renders `bar` on a second screen so a pop can be seen. */
function onSecondScreen(bar: ReactNode): () => NavigatorState {
  // Filled by onReady while the navigator renders, which has to happen before the push below uses
  // it.
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <p>home</p> }} syncHistory={false} onReady={(s) => (nav = s)} />);
  // `void` makes the callback return nothing, so act stays synchronous whatever push returns.
  act(() => void nav.push({ name: 'page', build: () => bar }));
  // Handed out as a function so that callers read the state at the time of their check, after the
  // tap.
  return () => nav;
}

/**
 * Home and the pushed page make 2; a pop brings it down to 1.
 */
const depth = (nav: () => NavigatorState) => nav().entries.length;

describe('KWAppBar', () => {
  it.each([
    [AppBarStyle.normal, 'android', 100],
    [AppBarStyle.secondLevel, 'android', 120],
    [AppBarStyle.custum, 'android', 100],
    [AppBarStyle.normal, 'ios', 44 + 47],
    [AppBarStyle.secondLevel, 'ios', 64 + 47],
  ])('prefers a height for %s on %s of %d', (style, platform, height) => {
    // The iOS rows add the top inset of 47 from the metrics, giving 44 + 47 = 91 and 64 + 47 =
    // 111. The Android heights of 100 and 120 don't depend on that inset. Both ways of asking for
    // the height have to agree.
    expect(kwAppBarPreferredHeight(style, platform)).toBe(height);
    expect(KWAppBar.preferredSize(style, platform).height).toBe(height);
  });

  it('draws the login bar 120 high and shows no title in login or custum style', () => {
    render(
      <>
        <KWAppBar style={AppBarStyle.login} title="登录" platform="ios" />
        <KWAppBar style={AppBarStyle.custum} title="自定义" customView={<span>custom</span>} />
      </>,
    );
    // Both bars are banners, and the login one is rendered first.
    expect(screen.getAllByRole('banner')[0]).toHaveStyle({ height: '120px' });
    expect(screen.queryByText('登录')).not.toBeInTheDocument();
    expect(screen.queryByText('自定义')).not.toBeInTheDocument();
    expect(screen.getByText('custom')).toBeInTheDocument();
  });

  it('normal style: centred title scaled to the width, coloured, under the Android top inset', () => {
    ScreenUtils.setMetricsSourceForTests(() => ({ width: 414, height: 896, paddingTop: 0, paddingBottom: 0 }));
    render(<KWAppBar style={AppBarStyle.normal} title="设置" titleColor={0xe6000000} backgroundColor={0xffffffff} rightView={<span>more</span>} />);
    const title = screen.getByRole('heading', { name: '设置' });
    // 18 × 414 / 375 = 19.872.
    expect(title.style.fontSize).toBe('19.872px');
    // Colours are given with the alpha in the leading byte: 0xe6 is 230, and 230 / 255 is about
    // 0.9.
    expect(title).toHaveStyle({ color: 'rgba(0, 0, 0, 0.9)' });
    // The metrics report a top inset of 0 here, so the 56px does not come from them. It leaves 100
    // − 56 = 44 for the bar's content.
    expect(screen.getByRole('banner')).toHaveStyle({ height: '100px', paddingTop: '56px' });
    expect(screen.getByText('more')).toBeInTheDocument();
  });

  // Takes the styles from AppBarStyle itself, so a style added there is covered without a change
  // here.
  it.each(Object.values(AppBarStyle))('the back icon of the %s style pops the screen', (style) => {
    const nav = onSecondScreen(<KWAppBar style={style} title="t" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(depth(nav)).toBe(1);
  });

  it('a plain left view closes the screen in normal style, not in custum style', () => {
    // Covers the normal style only; the custum style has its row in the table below.
    const normal = onSecondScreen(<KWAppBar style={AppBarStyle.normal} leftView={<i>close</i>} />);
    fireEvent.click(screen.getByText('close'));
    expect(depth(normal)).toBe(1);
  });

  it.each([
    ['custum style plain icon', <KWAppBar style={AppBarStyle.custum} leftView={<i>close</i>} />, 'close'],
    ['normal style view with its own button', <KWAppBar style={AppBarStyle.normal} leftView={<button>own</button>} />, 'own'],
  ])('%s does not close the screen', (_label, bar, text) => {
    const nav = onSecondScreen(bar);
    fireEvent.click(screen.getByText(text));
    // Still 2, so nothing was popped. In normal style a left view that brings its own button
    // handles the tap itself, unlike the plain icon above.
    expect(depth(nav)).toBe(2);
  });

  it('secondLevel ignores the left view and always shows the back icon', () => {
    // Rendered without a navigator, which is enough as long as nothing is tapped.
    render(<KWAppBar style={AppBarStyle.secondLevel} title="二级" leftView={<i>left</i>} />);
    expect(screen.queryByText('left')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '二级' })).toBeInTheDocument();
  });
});
