/*
 * Draws the state of a pull: a band as high as the given offset and, in every phase but idle, an
 * icon with a short text. It keeps no state of its own; the phase arriving in the props picks the
 * icon, the wording and the settling class.
 */
import type { ReactNode } from 'react';
import { secondaryTextColor } from '../../style/kw_colors';
import { REFRESH_HEADER_HEIGHT, type PullState, type PullPhase } from './use_pull_to_refresh';
import { KwSpinner } from '../spinner/kw_spinner';
import './kw_refresh_header.css';

export interface KwRefreshHeaderProps extends PullState {
  className?: string;
}

/**
 * Keyed by PullPhase, so a new phase does not compile until it has a text here. The idle entry
 * only satisfies the type, as idle draws no content.
 */
const TEXT: Record<PullPhase, string> = {
  idle: '',
  pulling: '下拉刷新',
  armed: '松开手刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
};

function Arrow({ up }: { up: boolean }) {
  return (
    <svg className={`kw-refresh-header__arrow${up ? ' kw-refresh-header__arrow--up' : ''}`} width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 2v11M3.5 8.5 8 13l4.5-4.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Mark({ ok }: { ok: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d={ok ? 'M3 8.5 6.5 12 13 4.5' : 'M4 4l8 8M12 4l-8 8'} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Pulling and armed return the same component in the same place, so React keeps the svg and just
 * changes its class when the pull passes the mark.
 */
function iconOf(phase: PullPhase): ReactNode {
  switch (phase) {
    case 'pulling':
    case 'armed':
      return <Arrow up={phase === 'armed'} />;
    case 'refreshing':
      return <KwSpinner />;
    case 'completed':
    case 'failed':
      return <Mark ok={phase === 'completed'} />;
    case 'idle':
      return null;
  }
}

/** The pull-to-refresh header: a band as high as the pull, with the phase's icon and text at its foot. */
export function KwRefreshHeader({ phase, offset, className }: KwRefreshHeaderProps) {
  // The settling class is left off only while the finger leads the band; idle, refreshing and both
  // results carry it.
  const following = phase === 'pulling' || phase === 'armed';
  return (
    <div
      className={`kw-refresh-header${following ? '' : ' kw-refresh-header--settling'}${className ? ` ${className}` : ''}`}
      style={{ height: offset }}
      data-phase={phase}
      aria-live="polite"
    >
      {phase !== 'idle' && (
        <div className="kw-refresh-header__content" style={{ height: REFRESH_HEADER_HEIGHT, color: secondaryTextColor }}>
          {iconOf(phase)}
          <span>{TEXT[phase]}</span>
        </div>
      )}
    </div>
  );
}
