import './kw_spinner.css';

/** The kit's one busy mark: a turning ring, still for users who ask for less motion. */
export function KwSpinner({ size = 16 }: { size?: number }) {
  return <span className="kw-spinner" style={{ width: size, height: size }} aria-hidden="true" />;
}
