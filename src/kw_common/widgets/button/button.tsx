/*
 * Renders a div that acts as a button: a click and the Enter or Space key end in the same handler,
 * which calls the optional callback.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import './button.css';

export interface ButtonProps {
  /** Usually the label. */
  child?: ReactNode;
  image?: ReactNode;
  onTap?: () => void;
  width?: number;
}

/** A tap row of a label and a picture, of a fixed width. */
export function Button({ child, image, onTap, width = 250 }: ButtonProps) {
  const clickAction = () => {
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page, as a div has no button behaviour of its
      // own.
      event.preventDefault();
      clickAction();
    }
  };
  return (
    <div className="kw-button" style={{ width }}>
      <div className="kw-button__target" role="button" tabIndex={0} onClick={clickAction} onKeyDown={onKeyDown} aria-disabled={onTap ? undefined : true}>
        {child}
        <span className="kw-button__image">{image}</span>
      </div>
    </div>
  );
}
