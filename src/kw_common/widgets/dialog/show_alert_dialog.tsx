import type { ReactElement } from 'react';
import { useOptionalRouteEntry } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { argb } from '../../style/kw_colors';
import './show_alert_dialog.css';

export interface ShowAlertDialogProps {
  title: string;
  content?: string;
  /** Button titles, in order. */
  items: readonly string[];
  /** Receives the index of the tapped button (the first entry with its title). */
  onTap?: (index: number) => void;
}

const TITLE_COLOR = argb(0xff323233);
const CONTENT_COLOR = argb(0xffc7c7c7);
const EMPHASIS_COLOR = argb(0xff2f80ed);

function ShowAlertDialogView({ title, content, items, onTap }: ShowAlertDialogProps) {
  const entry = useOptionalRouteEntry();
  const tap = (text: string) => {
    const index = items.indexOf(text);
    // Closes this dialog's own entry, never whatever else happens to be on top.
    entry?.close(index);
    onTap?.(index);
  };
  return (
    <div className="kw-alert">
      <div className="kw-alert__panel kw-nav-panel" role="dialog" aria-modal="true" aria-label={title}>
        <div className="kw-alert__texts">
          <h2 className="kw-alert__title" style={{ color: TITLE_COLOR }}>
            {title}
          </h2>
          {content !== undefined && content !== null && (
            <p className="kw-alert__content" data-testid="alert-content" style={{ color: CONTENT_COLOR }}>
              {content}
            </p>
          )}
        </div>
        <div className="kw-alert__buttons">
          {items.map((text, i) => (
            <button
              key={i}
              type="button"
              className="kw-alert__button"
              style={{ color: items.indexOf(text) === items.length - 1 ? EMPHASIS_COLOR : TITLE_COLOR }}
              onClick={() => tap(text)}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const ShowAlertDialog = Object.assign(ShowAlertDialogView, {
  /**
   * Shows the dialog over the navigator; a tap outside closes it. Resolves with the tapped button's
   * index, or undefined when closed otherwise.
   */
  popDialog(navigator: NavigatorState | null | undefined, dialog: ReactElement<ShowAlertDialogProps>): Promise<number | undefined> {
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push<number>({
      name: 'dialog',
      kind: 'overlay',
      transition: 'fade',
      barrierDismissible: true,
      build: () => dialog,
    });
  },
});
