/*
 * Draws a one-line input whose text lives in the caller's controller: the component reads it
 * through useSyncExternalStore and redraws when the controller announces a change. An ordinary
 * edit goes through commit, which runs the formatters, stores the result and reports it if it
 * differs from what the controller held. While an input method is composing, the raw text is
 * stored as it is, and commit runs when the composition ends. The clear button writes to the
 * controller directly, and the eye only switches the input's type.
 */
import { useRef, useState, useSyncExternalStore, type ChangeEvent, type CompositionEvent, type ReactNode } from 'react';
import type { FocusNode } from '../../kw_common/widgets/textfield/focus_node';
import { inputModeOf, type KeyboardType } from '../../kw_common/widgets/textfield/keyboard_type';
import type { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { keepInputFocus, useInputFocus } from '../../kw_common/widgets/textfield/use_input_focus';
import { argb } from '../../kw_common/style/kw_colors';
import { assetUrl } from '../../kw_common/utils/image_util';
import { applyFormatters, DEFAULT_MAX_LENGTH, LengthLimitingTextInputFormatter, type TextInputFormatter } from './text_input_formatter';
import '../../kw_common/widgets/textfield/bare_input.css';
import './pdlogin_textfield.css';

export interface PdLoginTextFieldProps {
  /** Put into the controller when the field starts; absent leaves the controller's text. */
  initialText?: string | null;
  /**
   * Serves as the placeholder and also as the input's accessible name.
   */
  hintText?: string;
  /** Owned by the caller, who reads the text from it. */
  controller: TextEditingController;
  keyboardType: KeyboardType;
  focusNode?: FocusNode;
  /** Hidden at the start, with the eye toggle. */
  isPassword?: boolean;
  rightWidget?: ReactNode;
  /** Absent: at most 20 characters. Given: only what these formatters allow. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Gets the text after formatting, or an empty string after a clear. Neither the initial text nor
   * the raw text of a running composition is reported.
   */
  onChanged?: (text: string) => void;
  /** Asset paths of the eye while the text is shown and while it is hidden. */
  eyeOnImage?: string;
  eyeOffImage?: string;
}

const ICON_COLOR = argb(0xe5000000);
const DEFAULT_FORMATTERS: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(DEFAULT_MAX_LENGTH)];

function CancelIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={ICON_COLOR} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function VisibilityIcon({ off }: { off: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z" fill="none" stroke={ICON_COLOR} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill={ICON_COLOR} />
      {off && <path d="M4 3.5l16 17" stroke={ICON_COLOR} strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/** The borderless one-line input of the account screens, with clear button and eye toggle. */
export function PdLoginTextField({
  initialText,
  hintText,
  controller,
  keyboardType,
  focusNode,
  isPassword = false,
  rightWidget,
  inputFormatters,
  onChanged,
  eyeOnImage,
  eyeOffImage,
}: PdLoginTextFieldProps) {
  // The state initialiser serves as a step run at mount, ahead of the store read below, so the
  // first render already shows the text. Later changes of initialText are ignored. An empty string
  // counts as a value and empties the controller.
  useState(() => {
    if (initialText !== undefined && initialText !== null) controller.text = initialText;
    return null;
  });
  // Fixed at mount: changing isPassword later neither adds nor removes the eye.
  const [hideEye] = useState(() => !isPassword);
  const [obscure, setObscure] = useState(isPassword);
  // A ref, because the handlers need the current value at once and nothing drawn depends on it.
  const composing = useRef(false);

  // Both functions are passed without their object, so the controller must provide them in a form
  // that works when called alone.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { focused, focusProps } = useInputFocus(focusNode);
  const showClear = focused && text !== '';

  const formatters = inputFormatters ?? DEFAULT_FORMATTERS;

  const commit = (input: HTMLInputElement, raw: string) => {
    const before = controller.text;
    const cursor = input.selectionStart ?? raw.length;
    // The selection before the edit is not tracked, so the old value gets its cursor at the end of
    // the text.
    const next = applyFormatters(
      formatters,
      { text: before, selection: { baseOffset: before.length, extentOffset: before.length } },
      { text: raw, selection: { baseOffset: cursor, extentOffset: input.selectionEnd ?? cursor } },
    );
    controller.text = next.text;
    if (next.text !== raw) {
      // The input shows what the formatters made of the edit, with the cursor where they put it.
      input.value = next.text;
      // The cursor is set after the value, since assigning a new value moves it. If "!" is typed
      // after the "a" of "abc", the raw text is "a!bc" with the cursor at 2; the password filter
      // returns "abc" with the cursor at 1. Clamping keeps other offsets within the text.
      const at = Math.max(0, Math.min(next.selection.baseOffset, next.text.length));
      // An input without focus is left alone, as setting a selection can pull the focus to it in
      // some browsers.
      if (input.ownerDocument.activeElement === input) input.setSelectionRange(at, at);
    }
    if (next.text !== before) onChanged?.(next.text);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    // Half-typed syllables of an input method are formatted once they settle.
    if (composing.current) {
      // The input is controlled, so the raw text has to be stored: otherwise React would restore
      // the old value and disturb the composition.
      controller.text = raw;
      return;
    }
    commit(event.target, raw);
  };

  const handleCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    // The flag falls first, so an input event arriving after this one takes the ordinary path.
    // Text from an earlier event was stored raw and is formatted here.
    composing.current = false;
    commit(event.currentTarget, event.currentTarget.value);
  };

  // Skips the formatters. The button is shown only while there is text, so a click on it is a real
  // change and is reported without a comparison.
  const clear = () => {
    controller.text = '';
    onChanged?.(controller.text);
  };

  // The images are used only as a pair; if either path is missing, the drawn icon takes over for
  // both states.
  const eyeIcon =
    eyeOnImage && eyeOffImage ? (
      <img src={assetUrl(obscure ? eyeOffImage : eyeOnImage)} alt="" aria-hidden="true" />
    ) : (
      <VisibilityIcon off={obscure} />
    );

  return (
    <div className="pd-login-field">
      <input
        {...focusProps}
        className="kw-bare-input pd-login-field__input"
        type={isPassword && obscure ? 'password' : 'text'}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        inputMode={inputModeOf(keyboardType)}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={handleChange}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={handleCompositionEnd}
      />
      <div className="pd-login-field__right">
        {showClear && (
          <button type="button" className="pd-login-field__icon-button" aria-label="清除" onPointerDown={keepInputFocus} onMouseDown={keepInputFocus} onClick={clear}>
            <CancelIcon />
          </button>
        )}
        {!hideEye && (
          <button
            type="button"
            className="pd-login-field__icon-button"
            aria-label={obscure ? '显示密码' : '隐藏密码'}
            aria-pressed={!obscure}
            onPointerDown={keepInputFocus}
            onMouseDown={keepInputFocus}
            onClick={() => setObscure((v) => !v)}
          >
            {eyeIcon}
          </button>
        )}
        {rightWidget}
      </div>
    </div>
  );
}
