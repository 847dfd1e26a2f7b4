/*
 * Opens the consent dialog inside a real navigator, so closing and answering are checked against
 * the actual route stack. mount() renders a navigator with a single splash route, and show()
 * pushes the dialog over it. The height cases replace the screen metrics and the text measurement
 * with fixed numbers, and afterEach undoes both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { TextUtil } from '../../kw_common/utils/text_util';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { AppType, ShowPrivacyAlert } from './privacy_alert';

function mount(): NavigatorState {
  // Filled by onReady, which has to run before render returns for mount() to hand back a usable
  // navigator.
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'splash', build: () => <p>splash</p> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  return nav;
}

function show(nav: NavigatorState, onResult = vi.fn()) {
  act(() =>
    ShowPrivacyAlert.popDialog(
      nav,
      <ShowPrivacyAlert appType={AppType.property} title="任意标题" plainText="欢迎使用" content={<span>欢迎使用</span>} onResult={onResult} />,
    ),
  );
  return onResult;
}

afterEach(() => {
  // The metrics source is set outside the rendered tree, so without this reset it would carry over
  // into later tests.
  ScreenUtils.setMetricsSourceForTests(null);
  vi.restoreAllMocks();
});

describe('ShowPrivacyAlert', () => {
  it.each([
    { button: '同意', result: 1 },
    { button: '取消', result: 0 },
  ])('"$button" closes the dialog, then answers $result', ({ button, result }) => {
    const nav = mount();
    const stackWhenAnswered: string[][] = [];
    // Records the stack at the moment of the answer, which is what proves the order: an answer
    // given before the close would still find the dialog's route above "splash".
    const onResult = vi.fn(() => void stackWhenAnswered.push(nav.entries.map((e) => e.name ?? '')));
    show(nav, onResult);
    expect(screen.getByRole('heading')).toHaveTextContent('用户协议和隐私政策');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(onResult).toHaveBeenCalledExactlyOnceWith(result);
    expect(stackWhenAnswered).toEqual([['splash']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap outside closes it without an answer', () => {
    const nav = mount();
    const onResult = show(nav);
    act(() => fireEvent.click(screen.getByTestId('kw-nav-barrier')));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();
  });

  // 812 high: 812 - 190 - 72 - 58 = 492 is the most the text gets.
  it.each([
    { textHeight: 300, area: 300 },
    { textHeight: 900, area: 492 },
  ])('a text $textHeight high gets a scrolling area of $area', ({ textHeight, area }) => {
    ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 }));
    // Must be in place before show(), because the dialog measures its text once, on its first
    // render.
    const measure = vi.spyOn(TextUtil, 'boundingTextSize').mockReturnValue({ width: 271, height: textHeight });
    show(mount());
    expect(measure).toHaveBeenCalledWith('欢迎使用', expect.objectContaining({ fontSize: 12, lineHeight: 2 }), 375 - 64 - 40);
    expect(screen.getByTestId('privacy-alert-scroll').style.height).toBe(`${area}px`);
  });
});
