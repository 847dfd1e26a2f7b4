/*
 * Renders a titled multi-line text box with a character counter, its text held in the caller's
 * controller. An edit passes through limitLength into the controller, whose notification
 * re-renders both the textarea and the counter. During a composition the raw text is stored, and
 * the cut waits for its end. Plain Enter submits the stored text, and an optional focus node is
 * kept in step with the textarea.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';
import { FocusNode } from '../textfield/focus_node';
import { hintVariables } from '../textfield/kw_text_field';
import { characterLength, limitLength } from '../textfield/limit_length';
import { TextEditingController } from '../textfield/text_editing_controller';
import './text_view.css';

/** Border of the input box; the view always uses `none`. */
export const TextViewEnum = {
  none: 'none',
  border: 'border',
} as const;
/**
 * The type shares the constant's name and is the union of its values, 'none' or 'border'.
 */
export type TextViewEnum = (typeof TextViewEnum)[keyof typeof TextViewEnum];

export interface TextViewProps {
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: CSSProperties;
  isMust?: boolean;
  /**
   * Limits the text and is the second number of the counter. Line breaks count as characters too.
   */
  maxLength: number;
  onSubmitted: (text: string) => void;
  /**
   * The subscription follows this prop, so another controller passed later takes over. The view
   * never disposes it.
   */
  controller: TextEditingController;
  titleStyle?: CSSProperties;
  counterStyle?: CSSProperties;
  /**
   * Also the textarea's accessible name; an empty or absent title falls back to hintText.
   */
  title?: string;
  bgColor?: string;
  textStyle?: CSSProperties;
  autofocus?: boolean;
}

const REQUIRED_RED = '#f44336';

/**
 * Takes any string: one that is neither of the two known kinds gives white.
 */
export function borderColorOf(kind: string): string {
  if (kind === TextViewEnum.none) return 'transparent';
  if (kind === TextViewEnum.border) return '#9e9e9e';
  return '#ffffff';
}

export function TextView({
  focusNode,
  hintText,
  hintStyle,
  isMust = false,
  maxLength,
  onSubmitted,
  controller,
  titleStyle,
  counterStyle,
  title,
  bgColor,
  textStyle,
  autofocus = false,
}: TextViewProps) {
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Attaches once the textarea exists, and again if another node is passed. The cleanup attaches
  // null, which also marks the old node as unfocused.
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(areaRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = event.target.value;
    // For a refused edit the text stays equal and the setter notifies nobody; React then puts the
    // controlled value back into the textarea after the event.
    controller.text = composing.current ? raw : limitLength(controller.text, raw, maxLength);
  };

  const handleCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => {
    // Cleared before the cut, so that a change event arriving after this one is limited as usual.
    composing.current = false;
    // The empty previous text means the settled text is cut, not refused: 103 characters under a
    // limit of 100 keep the first 100.
    controller.text = limitLength('', event.currentTarget.value, maxLength);
  };

  // Shift+Enter is let through, so the browser adds a line break, which comes back as an ordinary
  // edit under the limit.
  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The action key is "done", not a new line; the view handles it, so the keyboard stays open.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || composing.current) return;
    event.preventDefault();
    onSubmitted(controller.text);
  };

  return (
    <div className="kw-text-view">
      <div className="kw-text-view__label">
        {isMust && (
          <span className="kw-text-view__must" style={{ color: REQUIRED_RED }}>
            *
          </span>
        )}
        <span style={titleStyle}>{title}</span>
      </div>
      <div
        className="kw-text-view__box"
        style={{ background: bgColor, borderColor: borderColorOf(TextViewEnum.none) }}
      >
        <textarea
          ref={areaRef}
          className="kw-text-view__input"
          value={text}
          placeholder={hintText}
          aria-label={title || hintText}
          style={{ ...textStyle, ...hintVariables(hintStyle) }}
          autoFocus={autofocus}
          enterKeyHint="done"
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onCompositionStart={() => {
            // While this is set, edits are stored uncut, so the counter can pass the limit until
            // the composition ends.
            composing.current = true;
          }}
          onCompositionEnd={handleCompositionEnd}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
        />
        <div className="kw-text-view__counter" style={counterStyle} aria-live="polite">
          {`${characterLength(text)}/${maxLength}`}
        </div>
      </div>
    </div>
  );
}
