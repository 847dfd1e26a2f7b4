/*
 * Shows a title and a small triangle as one button and passes taps to the caller, which supplies
 * the title.
 */
import './my_task_nav_button.css';

export interface MyTaskNavButtonProps {
  title: string;
  onTap: () => void;
}

/** The task screen's title: the status shown, with a drop-down arrow. */
export function MyTaskNavButton({ title, onTap }: MyTaskNavButtonProps) {
  // The arrow is hidden from screen readers, so the title alone names the button.
  return (
    <button type="button" className="my-task-nav-button" onClick={onTap} aria-haspopup="menu">
      <span className="my-task-nav-button__title">{title}</span>
      <span className="my-task-nav-button__arrow" aria-hidden="true">
        <svg width="10" height="6" viewBox="0 0 10 6">
          <path d="M0 0h10L5 6z" fill="rgba(0, 0, 0, 0.9)" />
        </svg>
      </span>
    </button>
  );
}
