/*
 * Drives the multi-line view through its textarea and reads back the counter, the controller's
 * text and the submit callback. The tests share one render helper with a limit of 100 and change
 * only the props they care about.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../textfield/text_editing_controller';
import { TextView } from './text_view';

/**
 * Overrides are spread last and win over the defaults. The returned controller is the one in use,
 * passed or new; the returned onSubmitted is the helper's own mock.
 */
function renderView(overrides: Partial<Parameters<typeof TextView>[0]> = {}) {
  const controller = overrides.controller ?? new TextEditingController();
  const onSubmitted = vi.fn();
  render(<TextView title="描述" hintText="请输入" maxLength={100} controller={controller} onSubmitted={onSubmitted} {...overrides} />);
  return { controller, onSubmitted, area: screen.getByPlaceholderText('请输入') as HTMLTextAreaElement };
}

describe('TextView', () => {
  it('counts from 0/100 as the text is typed and refuses input past the limit', async () => {
    const { controller, area } = renderView();
    expect(screen.getByText('0/100')).toBeInTheDocument();

    // Twelve Chinese characters count as 12, one for each.
    await userEvent.type(area, '十二个字符的一段备注说明');
    expect(screen.getByText('12/100')).toBeInTheDocument();

    await userEvent.clear(area);
    // Pasted into an empty box, 120 characters are cut to 100; the 'y' typed later meets a full
    // box and is refused.
    await userEvent.paste('x'.repeat(120));
    expect(controller.text).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    await userEvent.type(area, 'y');
    expect(controller.text).toBe('x'.repeat(100));
  });

  it('follows a text set on the controller by the screen', () => {
    const controller = new TextEditingController('abc');
    renderView({ controller });
    expect(screen.getByText('3/100')).toBeInTheDocument();
    act(() => {
      // The counter is computed from the subscribed text, so a write from outside moves it too.
      controller.text = '';
    });
    expect(screen.getByText('0/100')).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('required mark shown=%s', (isMust, marks) => {
    renderView({ isMust });
    // queryAllByText gives an empty array when nothing matches, so the zero case can be checked by
    // length.
    expect(screen.queryAllByText('*')).toHaveLength(marks);
    expect(screen.getByText('描述')).toBeInTheDocument();
  });

  it('hands the text to onSubmitted on the done key without adding a line', async () => {
    const { onSubmitted, area } = renderView();
    // Typing Enter would normally add a line break; the exact value 'ok' below shows that the
    // default was prevented.
    await userEvent.type(area, 'ok{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('ok');
    expect(area.value).toBe('ok');
    expect(area).toHaveAttribute('enterkeyhint', 'done');
  });
});
