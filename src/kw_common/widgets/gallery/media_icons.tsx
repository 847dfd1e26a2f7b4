import type { CSSProperties } from 'react';
import './media_icons.css';

// Small icons of the media views, drawn as SVG so they stay sharp at any size.

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

export function CloseIcon({ size, color = '#ffffff', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

/** A play triangle in a ring, as video cells and pages show over a paused video. */
export function PlayIcon({ size, color = '#ffffff', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true" data-testid="play-icon">
      <path
        d="M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
        fill={color}
      />
    </svg>
  );
}

/** A ring with a dot in its centre: the touch-point marker's sign. */
export function AdjustIcon({ size, color, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <circle cx="12" cy="12" r="8" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill={color} />
    </svg>
  );
}

/** A spinning ring; `dark` draws it for a dark background. */
export function ActivityIndicator({ radius, dark = false }: { radius: number; dark?: boolean }) {
  const size = radius * 2;
  return (
    <span
      className={`kw-activity-indicator${dark ? ' kw-activity-indicator--dark' : ''}`}
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(radius / 6)) }}
    />
  );
}
