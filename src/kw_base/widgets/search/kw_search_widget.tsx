import { useEffect, useState } from 'react';
import { secondaryTextColor, titleTextColor } from '../../../kw_common/style/kw_colors';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { FocusNode } from '../../../kw_common/widgets/textfield/focus_node';
import { KwTextField } from '../../../kw_common/widgets/textfield/kw_text_field';
import { TextEditingController } from '../../../kw_common/widgets/textfield/text_editing_controller';
import './kw_search_widget.css';

export interface KwSearchWidgetProps {
  text?: string;
  hintText?: string;
  /** The caller's; the widget never disposes of it. */
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  onSearch?: (text: string) => void;
  onCancel?: () => void;
  /** Characters the field takes; typing past it is refused. 100 by default. */
  maxLength?: number;
}

export const CANCEL_ANIMATION_MS = 100;

export function KwSearchWidget({ text, hintText, focusNode, onChanged, onSearch, onCancel, maxLength = 100 }: KwSearchWidgetProps) {
  const [controller] = useState(() => new TextEditingController());
  // The cancel button is out exactly while this is true: focus brings it, cancelling takes it away,
  // losing the focus otherwise leaves it.
  const [cancelShown, setCancelShown] = useState(() => focusNode.hasFocus);

  useEffect(
    () =>
      focusNode.subscribe(() => {
        if (focusNode.hasFocus) setCancelShown(true);
      }),
    [focusNode],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const screen = ScreenUtils.getInstance();
  const barHeight = screen.getWidth(40);
  const fontSize = screen.getWidth(14);

  // One step for the search key. The text field would run both its completion and its send
  // callback on one press; giving the step to only one of them searches once per press.
  const search = (value: string) => {
    focusNode.unfocus();
    onSearch?.(value);
  };

  const cancel = () => {
    // Emptying the field here is not a change the caller typed, so onChanged stays quiet.
    controller.text = '';
    focusNode.unfocus();
    setCancelShown(false);
    onCancel?.();
  };

  const value = cancelShown ? 1 : 0;
  return (
    <div className="kw-search" style={{ height: barHeight }}>
      <div className="kw-search__field" style={{ height: barHeight, borderRadius: barHeight / 2 }}>
        <KwTextField
          text={text}
          hintText={hintText}
          style={{ color: titleTextColor, fontSize }}
          hintStyle={{ color: secondaryTextColor, fontSize }}
          textAlign="start"
          keyboardType="text"
          textInputAction="search"
          controller={controller}
          focusNode={focusNode}
          prefixIcon={<span className="kw-search__icon">{ImageUtil.getLocalImage('icon_search.png', { width: 16, height: 16, fit: 'contain' })}</span>}
          maxLength={maxLength}
          showClear
          onChanged={onChanged}
          onEditingComplete={search}
        />
      </div>
      <span className="kw-search__gap" style={{ width: 7 * value }} />
      <button
        type="button"
        className="kw-search__cancel"
        style={{ width: 38 * value, opacity: value, fontSize, color: secondaryTextColor }}
        aria-hidden={!cancelShown}
        tabIndex={cancelShown ? 0 : -1}
        data-shown={cancelShown}
        onClick={cancelShown ? cancel : undefined}
      >
        取消
      </button>
    </div>
  );
}
