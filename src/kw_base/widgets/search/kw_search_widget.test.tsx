/*
 * Exercises the search bar as a user would, by typing, pressing Enter and tapping, with a real
 * FocusNode and mock callbacks. It checks that each action reaches its callback the right number
 * of times, and that the cancel button follows the rule of appearing on focus and leaving only
 * when tapped.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { FocusNode } from '../../../kw_common/widgets/textfield/focus_node';
import { KwSearchWidget } from './kw_search_widget';

function setup() {
  const focusNode = new FocusNode();
  const onSearch = vi.fn();
  const onChanged = vi.fn();
  const onCancel = vi.fn();
  const { container } = render(
    <KwSearchWidget text="" hintText="搜索任务标题" focusNode={focusNode} onSearch={onSearch} onChanged={onChanged} onCancel={onCancel} />,
  );
  const input = screen.getByPlaceholderText('搜索任务标题') as HTMLInputElement;
  // Looked up by class because the button is aria-hidden until the field gains focus, and a role
  // query would skip it then.
  const cancel = container.querySelector('.kw-search__cancel') as HTMLButtonElement;
  return { focusNode, onSearch, onChanged, onCancel, input, cancel, container };
}

beforeEach(() => {
  // At a width of 375 sizes come out unscaled; the last test sets another width to see the
  // scaling.
  ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 }));
});
afterEach(() => {
  ScreenUtils.setMetricsSourceForTests(null);
});

describe('KwSearchWidget', () => {
  it('runs the search once per press of the search key, and drops the focus', async () => {
    const { onSearch, input, focusNode } = setup();
    await userEvent.type(input, '电梯');
    await userEvent.keyboard('{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('电梯');
    expect(focusNode.hasFocus).toBe(false);

    // The first search dropped the focus, so the field has to be tapped again before Enter can
    // reach it.
    await userEvent.click(input);
    await userEvent.keyboard('{Enter}');
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('shows 取消 on focus; tapping it clears, unfocuses and calls onCancel once without onChanged', async () => {
    const { onCancel, onChanged, input, cancel, focusNode } = setup();
    expect(cancel).toHaveAttribute('data-shown', 'false');
    await userEvent.click(input);
    expect(cancel).toHaveAttribute('data-shown', 'true');
    // Width is 38 times 1 while shown and 38 times 0 after cancelling, hence the 0px further down.
    expect(cancel).toHaveStyle({ width: '38px', opacity: '1' });

    await userEvent.type(input, 'ab');
    // Typing "ab" has already reported two edits; forgetting them leaves only calls caused by the
    // cancel tap.
    onChanged.mockClear();
    await userEvent.click(cancel);
    expect(input.value).toBe('');
    expect(focusNode.hasFocus).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(cancel).toHaveAttribute('data-shown', 'false');
    expect(cancel).toHaveStyle({ width: '0px' });
  });

  it('leaves 取消 out when the focus goes another way', async () => {
    const { input, cancel } = setup();
    await userEvent.click(input);
    // The widget's focus listener reacts only to gaining focus, so a plain blur leaves the button
    // out.
    act(() => input.blur());
    expect(cancel).toHaveAttribute('data-shown', 'true');
  });

  it('reports every edit and scales its height with the screen', async () => {
    ScreenUtils.setMetricsSourceForTests(() => ({ width: 414, height: 896, paddingTop: 0, paddingBottom: 0 }));
    const { onChanged, input, container } = setup();
    await userEvent.type(input, 'xy');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['x', 'xy']);
    // 40 × 414 / 375 = 44.16.
    expect(container.querySelector('.kw-search')).toHaveStyle({ height: '44.16px' });
  });
});
