/*
 * Renders the field with a real controller and drives it with DOM events, then compares what the
 * input shows, what the controller holds and what onChanged reported. The groups cover the clear
 * button with the initial text, the eye toggle and the formatters, and field() does the setup for
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextInputFormatterUtil } from '../../kw_common/utils/text_input_formatter_util';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { PdLoginTextField, type PdLoginTextFieldProps } from './pdlogin_textfield';
import { LengthLimitingTextInputFormatter, passwordFormatters } from './text_input_formatter';

/**
 * The props are spread last, so a test can override a default. The returned mock and the lookup by
 * label rely on tests leaving onChanged and hintText alone.
 */
function field(props: Partial<PdLoginTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  render(<PdLoginTextField hintText="输入" keyboardType="text" controller={controller} onChanged={onChanged} {...props} />);
  return { controller, onChanged, input: screen.getByLabelText('输入') as HTMLInputElement };
}

describe('PdLoginTextField clear button', () => {
  it('shows while focused with text, and clearing reports the empty text', () => {
    const { controller, onChanged, input } = field();
    // The text arrives before the focus, so the field is filled but unfocused, and no clear button
    // is expected yet.
    fireEvent.change(input, { target: { value: 'a' } });
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    // Clearing does not end the focus, so one new character brings the button back. The blur then
    // hides it although the text is still "b".
    fireEvent.change(input, { target: { value: 'b' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    fireEvent.blur(input);
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('puts the initial text into the caller controller', () => {
    const { controller, input } = field({ initialText: '13800138000' });
    expect(controller.text).toBe('13800138000');
    expect(input.value).toBe('13800138000');
  });
});

describe('PdLoginTextField eye toggle', () => {
  it.each([
    { case: 'password without images', isPassword: true, images: false, eye: 'svg' },
    { case: 'password with images', isPassword: true, images: true, eye: 'img' },
    { case: 'plain field with images', isPassword: false, images: true, eye: null },
  ])('$case', ({ isPassword, images, eye }) => {
    const { input } = field({
      isPassword,
      ...(images ? { eyeOnImage: 'assets/images/eye-on.png', eyeOffImage: 'assets/images/eye-off.png' } : {}),
    });
    // The toggle carries this label only while the text is hidden, which is how a password field
    // starts.
    const button = screen.queryByRole('button', { name: '显示密码' });
    if (eye === null) {
      expect(button).toBeNull();
      expect(input.type).toBe('text');
      return;
    }
    expect(input.type).toBe('password');
    expect(button!.querySelector(eye)).not.toBeNull();
    // The picture shows the present state, not the action: eye-off while hidden, eye-on once the
    // click has revealed the text.
    if (eye === 'img') expect(button!.querySelector('img')!.getAttribute('src')).toMatch(/eye-off\.png$/);
    fireEvent.click(button!);
    expect(input.type).toBe('text');
    const shown = screen.getByRole('button', { name: '隐藏密码' });
    if (eye === 'img') expect(shown.querySelector('img')!.getAttribute('src')).toMatch(/eye-on\.png$/);
  });
});

describe('PdLoginTextField formatters', () => {
  it.each([
    { case: 'default: at most 20 characters', formatters: undefined, typed: 'a'.repeat(25), shown: 'a'.repeat(20) },
    { case: 'own formatters: no length limit', formatters: passwordFormatters(), typed: 'a'.repeat(25), shown: 'a'.repeat(25) },
    { case: 'password: only letters and digits', formatters: passwordFormatters(), typed: 'Ab1 _!密码9', shown: 'Ab19' },
    {
      case: 'phone: grouped, at most 13 characters',
      formatters: [new TextInputFormatterUtil(), new LengthLimitingTextInputFormatter(13)],
      typed: '138123456789',
      shown: '138 1234 5678',
    },
  ])('$case', ({ formatters, typed, shown }) => {
    // The first row passes undefined, which the field treats like an absent prop, so its default
    // limit of 20 applies.
    const { controller, onChanged, input } = field({ inputFormatters: formatters });
    // In the phone row, twelve digits and two spaces would make 14 characters; the limit of 13
    // costs the last digit, 9.
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
    expect(controller.text).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('a refused character changes nothing and reports nothing', () => {
    // The initial text goes straight into the controller without a report, so the mock has no
    // calls before the edit. Filtering "abc!" gives "abc" again, equal to the text before, and
    // onChanged stays silent.
    const { controller, onChanged, input } = field({ inputFormatters: passwordFormatters(), initialText: 'abc' });
    fireEvent.change(input, { target: { value: 'abc!' } });
    expect(input.value).toBe('abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
