import './kw_spinner.css';

export interface KwSpinnerProps {
  /** Pixels, or any CSS length (a figure's "0.8em"). */
  size?: number | string;
  /** Light on a dark card. */
  light?: boolean;
  className?: string;
}

/** The kit's one busy mark: a turning ring, still for users who ask for less motion. */
export function KwSpinner({ size = 16, light = false, className }: KwSpinnerProps) {
  const classes = ['kw-spinner', light ? 'kw-spinner--light' : '', className ?? ''].filter(Boolean).join(' ');
  return <span className={classes} style={{ width: size, height: size }} aria-hidden="true" />;
}
