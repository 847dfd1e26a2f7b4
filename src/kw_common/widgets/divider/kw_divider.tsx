import './kw_divider.css';

export interface KWDividerProps {
  /** Space the divider takes; the line itself is a 0.5 hairline in its middle. */
  height?: number;
  /** Left indent of the line. */
  indent?: number;
}

export const DIVIDER_COLOR = '#eeeeee';

export function KWDivider({ height = 0.5, indent }: KWDividerProps) {
  return (
    <div className="kw-divider" style={{ height }} role="separator">
      <div className="kw-divider__line" style={{ marginLeft: indent ?? 0, background: DIVIDER_COLOR }} />
    </div>
  );
}
