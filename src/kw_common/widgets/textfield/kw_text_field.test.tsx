/*
 * Checks the length limit as a plain function, then the text field through its input: typing,
 * pasting, clearing, composition, the action key and a focus node held outside. The field tests
 * find the input by its placeholder, act on it, and read back its value, the callbacks or the
 * controller. Changes made by direct calls, not through a Testing Library event, are wrapped in
 * act so that the re-render is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { KwTextField } from './kw_text_field';
import { limitLength } from './limit_length';
import { TextEditingController } from './text_editing_controller';

describe('limitLength', () => {
  // Each row is name, previous text, edited text, limit and kept text. 'abcde' to 'abcdef' is
  // refused because the old text already holds 5 and the edit is longer; 'abcdefg' to 'abcdef' is
  // shorter, so it skips the refusal and is cut to 'abcde'. The emoji row needs grapheme counting:
  // by code points the two thumbs would count as four and lose one.
  it.each([
    ['under the limit keeps the edit', 'abc', 'abcd', 5, 'abcd'],
    ['a full field refuses one more', 'abcde', 'abcdef', 5, 'abcde'],
    ['a paste into a shorter text is cut', 'ab', 'ab123456', 5, 'ab123'],
    ['deleting from an over-long text still cuts it', 'abcdefg', 'abcdef', 5, 'abcde'],
    ['an emoji with a modifier is one character', '', '👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['no limit keeps everything', 'a', 'abcdefgh', undefined, 'abcdefgh'],
  ])('%s', (_name, previous, next, max, expected) => {
    expect(limitLength(previous, next, max)).toBe(expected);
  });
});

describe('KwTextField', () => {
  it('refuses the 21st character with maxLength 20 and cuts a long paste', async () => {
    const onChanged = vi.fn();
    render(<KwTextField hintText="请输入" maxLength={20} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    // The first 20 characters fill the field; the X makes 21, so the previous text is kept. The
    // handler still calls onChanged for the refused key, with the unchanged text.
    await userEvent.type(input, '12345678901234567890X');
    expect(input.value).toBe('12345678901234567890');
    expect(onChanged).toHaveBeenLastCalledWith('12345678901234567890');

    // Emptied first, so that the paste takes the cutting path: 26 letters against an empty text
    // keep the first 20, up to 't'. On a full field the longer text would be refused instead.
    await userEvent.clear(input);
    await userEvent.paste('abcdefghijklmnopqrstuvwxyz');
    expect(input.value).toBe('abcdefghijklmnopqrst');
  });

  it('shows the clear button only while focused with text, and clearing reports ""', async () => {
    const onChanged = vi.fn();
    render(<KwTextField hintText="搜索" showClear onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('搜索') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    // Focus alone is not enough: the value is still empty, so no button shows.
    await userEvent.click(input);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, 'ab');
    const clear = screen.getByRole('button', { name: '清除' });

    // The click sends its press events first; their default is prevented, which is why the input
    // is still the active element afterwards.
    await userEvent.click(clear);
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Focus stayed in the field, so the keyboard does not drop.
    expect(document.activeElement).toBe(input);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    await userEvent.type(input, 'c');
    // The text 'c' is still there, so this shows that losing focus alone hides the button.
    act(() => input.blur());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('never shows the clear button with showClear false', async () => {
    render(<KwTextField hintText="x" showClear={false} />);
    const input = screen.getByPlaceholderText('x');
    await userEvent.type(input, 'abc');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('writes its starting text into an empty caller controller', () => {
    const controller = new TextEditingController();
    render(<KwTextField text="abc" controller={controller} hintText="h" />);
    expect((screen.getByPlaceholderText('h') as HTMLInputElement).value).toBe('abc');
    expect(controller.text).toBe('abc');
    act(() => {
      // The setter notifies the field's subscription, so the input follows without a new prop.
      controller.text = 'set from outside';
    });
    expect((screen.getByPlaceholderText('h') as HTMLInputElement).value).toBe('set from outside');
  });

  it('reports the action key once to each callback, in order, with the current text', async () => {
    const calls: string[] = [];
    render(
      <KwTextField
        hintText="h"
        textInputAction="search"
        onEditingComplete={(t) => calls.push(`complete:${t}`)}
        onSend={(t) => calls.push(`send:${t}`)}
      />,
    );
    const input = screen.getByPlaceholderText('h');
    // Enter reaches both callbacks from one handler, which reads the text once.
    await userEvent.type(input, 'key{Enter}');
    expect(calls).toEqual(['complete:key', 'send:key']);
    expect(input).toHaveAttribute('enterkeyhint', 'search');
  });

  it('does not take the Enter that ends an input-method composition as the action key', () => {
    const onSend = vi.fn();
    render(<KwTextField hintText="h" onSend={onSend} />);
    const input = screen.getByPlaceholderText('h');
    fireEvent.compositionStart(input);
    // The composition flag set by the event before and the key's own isComposing each stop the
    // handler here.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('keeps a caller focus node in step with the element', async () => {
    const focus = new FocusNode();
    render(<KwTextField hintText="h" focusNode={focus} />);
    // The node can reach the element only after the field's effect has attached it, which render
    // has already run. The element's focus event then sets hasFocus.
    act(() => focus.requestFocus());
    expect(focus.hasFocus).toBe(true);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('h'));
    act(() => focus.unfocus());
    expect(focus.hasFocus).toBe(false);
  });
});
