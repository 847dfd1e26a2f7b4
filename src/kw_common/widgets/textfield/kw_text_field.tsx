/*
 * Renders a one-line input whose text lives in a controller, the caller's or one made here. An
 * edit passes through limitLength into the controller, whose notification re-renders the input,
 * and then goes to onChanged. While an input method is composing, the raw text is stored, and the
 * limit is applied when the composition ends. Enter hands the stored text to the completion
 * callbacks, and the focus state together with the text decides whether the clear button shows.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { secondaryTextColor } from '../../style/kw_colors';
import type { FocusNode } from './focus_node';
import { inputModeOf, type KeyboardType } from './keyboard_type';
import { limitLength } from './limit_length';
import { TextEditingController } from './text_editing_controller';
import { keepInputFocus, useInputFocus } from './use_input_focus';
import './bare_input.css';
import './kw_text_field.css';

export type { KeyboardType };
/**
 * Sets only the hint for the soft keyboard's action key; whichever value is given, Enter runs the
 * same handler.
 */
export type TextInputAction = 'done' | 'search' | 'send' | 'go' | 'next' | 'enter';

export interface KwTextFieldProps {
  /** Put into the controller when the field starts. */
  text?: string;
  /**
   * Also serves as the accessible name when no ariaLabel is given.
   */
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Counted in visible characters. Undefined, zero or a negative number means no limit.
   */
  maxLength?: number;
  showClear?: boolean;
  prefixIcon?: ReactNode;
  /**
   * Gets the text after the limit, from edits and from the clear button. Text set on the
   * controller from outside does not call it.
   */
  onChanged?: (text: string) => void;
  /**
   * Called before onSend, with the same text.
   */
  onEditingComplete?: (text: string) => void;
  onSend?: (text: string) => void;
  enabled?: boolean;
  /** Accessible name when no visible label stands beside the field. */
  ariaLabel?: string;
}

/** Placeholder styling goes through custom properties: ::placeholder cannot take inline styles. */
export function hintVariables(hintStyle: CSSProperties | undefined): CSSProperties {
  const vars: Record<string, string | number> = {};
  if (hintStyle?.color) vars['--kw-hint-color'] = hintStyle.color;
  // React adds no unit to custom properties, so a number needs its own: 14 becomes '14px', while a
  // string such as '1rem' goes through as it is.
  if (hintStyle?.fontSize !== undefined) vars['--kw-hint-size'] = typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize;
  if (hintStyle?.fontWeight !== undefined) vars['--kw-hint-weight'] = hintStyle.fontWeight as string | number;
  // The cast is needed because CSSProperties has no keys for custom properties.
  return vars as CSSProperties;
}

function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={secondaryTextColor}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/**
 * A controlled input over an external store: typing, clearing and a caller's write to the
 * controller all reach the screen through the same subscription.
 */
export function KwTextField({
  text,
  hintText,
  hintStyle,
  style,
  textAlign,
  keyboardType = 'text',
  textInputAction,
  controller,
  focusNode,
  maxLength,
  showClear = false,
  prefixIcon,
  onChanged,
  onEditingComplete,
  onSend,
  enabled = true,
  ariaLabel,
}: KwTextFieldProps) {
  // The controller chosen at start stays for the field's life, as callers hold on to the one they
  // passed.
  const [ownController] = useState(() => (controller ? null : new TextEditingController()));
  const [activeController] = useState(() => {
    // ownController is null only when a controller was passed, so one of the two is always there.
    const chosen = controller ?? ownController!;
    // Written once, before the first paint; later changes of `text` are the caller's to apply.
    if (text !== undefined) chosen.text = text;
    return chosen;
  });
  // A ref, not state: the handlers must see the change at once, and nothing on screen depends on
  // it.
  const composing = useRef(false);

  const value = useSyncExternalStore(activeController.subscribe, activeController.getSnapshot);
  const { focused, focusProps } = useInputFocus(focusNode);

  // Disposes only a controller made here; a caller's may have other listeners and outlive the
  // field.
  useEffect(() => () => ownController?.dispose(), [ownController]);

  const showClearNow = showClear && focused && value !== '';

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    // An input method's half-typed syllables are not cut; the limit applies when they settle.
    const next = composing.current ? raw : limitLength(activeController.text, raw, maxLength);
    activeController.text = next;
    // With a limit of 20 and a full field, a 21st character leaves the controller's text as it
    // was, so its setter notifies nobody. Writing to the element here takes the extra character
    // out without relying on a render.
    if (next !== raw) event.target.value = next;
    onChanged?.(next);
  };

  const handleCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const raw = event.currentTarget.value;
    // With an empty previous text the refusal branch cannot apply, so the settled text is cut:
    // under a limit of 5, 'abcdefg' becomes 'abcde'.
    const next = limitLength('', raw, maxLength);
    // The change events during composition have already stored and reported the raw text; only a
    // cut or otherwise different result is reported again.
    if (next !== activeController.text) {
      activeController.text = next;
      onChanged?.(next);
    }
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter during a composition confirms the input method's candidate and must not send. Both the
    // event's own flag and the ref are checked.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || composing.current) return;
    // The field handles the action key itself, so the keyboard stays open.
    event.preventDefault();
    // Read once, so onSend still gets the submitted text if onEditingComplete empties the
    // controller.
    const current = activeController.text;
    onEditingComplete?.(current);
    onSend?.(current);
  };

  const clear = () => {
    // The setter re-renders the field with an empty value, which also takes the clear button away.
    activeController.text = '';
    onChanged?.(activeController.text);
  };

  return (
    <div className="kw-text-field">
      {prefixIcon !== undefined && <span className="kw-text-field__prefix">{prefixIcon}</span>}
      <input
        {...focusProps}
        className="kw-bare-input kw-text-field__input"
        type="text"
        value={value}
        placeholder={hintText}
        aria-label={ariaLabel ?? hintText}
        style={{ ...style, textAlign, ...hintVariables(hintStyle) }}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint={textInputAction === 'enter' ? 'enter' : textInputAction}
        disabled={!enabled}
        autoComplete="off"
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onCompositionStart={() => {
          // Must be set before the composition's change events arrive, or handleChange would cut
          // half-typed text.
          composing.current = true;
        }}
        onCompositionEnd={handleCompositionEnd}
      />
      {showClearNow && (
        <span className="kw-text-field__clear-area">
          <button
            type="button"
            className="kw-text-field__clear"
            aria-label="清除"
            onPointerDown={keepInputFocus}
            onMouseDown={keepInputFocus}
            onClick={clear}
          >
            <ClearIcon />
          </button>
        </span>
      )}
    </div>
  );
}
