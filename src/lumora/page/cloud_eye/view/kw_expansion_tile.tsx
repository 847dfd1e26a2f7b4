import { useEffect, useState, type ReactNode } from 'react';
import { ImageUtil } from '../../../../kw_common/utils/image_util';
import './kw_expansion_tile.css';

export interface KwExpansionTileProps {
  title: ReactNode;
  /** Told the new open state after each toggle. */
  onExpansionChanged?: (expanded: boolean) => void;
  /** A tap on the title calls `onTitleTap` and only the arrow toggles. */
  titleSelects?: boolean;
  onTitleTap?: () => void;
  /** The body when open; a closed tile builds none of it. */
  children?: ReactNode;
  /** The open state the owner wants; applied again at every rebuild by the owner. */
  initiallyExpanded?: boolean;
  tilePadding?: { left: number; right: number };
  /** Left inset of the hairlines. */
  dividerIndent?: number;
  testId?: string;
}

const ANIMATION_MS = 200;
const ARROW = 'cloudeye/icon_expand.png';

type Phase = 'open' | 'opening' | 'closing' | 'closed';

interface TileState {
  phase: Phase;
  /** The last change came from the owner: no animation, the tile jumps. */
  jump: boolean;
  /** The props object of the owner's last rebuild. */
  seen: unknown;
}

const isOpen = (phase: Phase) => phase === 'open' || phase === 'opening';

/**
 * An expandable row whose owner decides what is open: each rebuild by the owner applies
 * `initiallyExpanded` again, so a tree keeps its open state in its nodes. A toggle of the tile's
 * own turns the arrow half a turn and grows or shrinks the body over 200 ms.
 */
export function KwExpansionTile(props: KwExpansionTileProps) {
  const { title, onExpansionChanged, titleSelects = false, onTitleTap, children, initiallyExpanded = false, tilePadding, dividerIndent = 20, testId } = props;
  const [state, setState] = useState<TileState>({ phase: initiallyExpanded ? 'open' : 'closed', jump: true, seen: props });
  // A rebuild by the owner hands new props: the owner's wish wins. One that differs from the tile
  // (another node opened, so this one closes) jumps there; one that agrees lets a toggle animate.
  if (state.seen !== props) {
    if (isOpen(state.phase) === initiallyExpanded) setState({ ...state, seen: props });
    else setState({ phase: initiallyExpanded ? 'open' : 'closed', jump: true, seen: props });
  }

  const { phase } = state;
  useEffect(() => {
    if (phase === 'opening') {
      // The body is in the page at its closed height; the next frame lets it grow.
      const frame = requestAnimationFrame(() => setState((s) => (s.phase === 'opening' ? { ...s, phase: 'open' } : s)));
      return () => cancelAnimationFrame(frame);
    }
    if (phase === 'closing') {
      // The children go once the body has shrunk away.
      const timer = setTimeout(() => setState((s) => (s.phase === 'closing' ? { ...s, phase: 'closed' } : s)), ANIMATION_MS);
      return () => clearTimeout(timer);
    }
  }, [phase]);

  const expanded = isOpen(phase);
  const handleTap = () => {
    const next = !expanded;
    setState((s) => ({ ...s, phase: next ? 'opening' : 'closing', jump: false }));
    onExpansionChanged?.(next);
  };

  const padding = { paddingLeft: tilePadding?.left ?? 0, paddingRight: tilePadding?.right ?? 0 };
  const turned = phase === 'open';
  const grown = phase === 'open';

  return (
    <div className={`kw-expansion-tile${state.jump ? ' kw-expansion-tile--jump' : ''}`} data-testid={testId} data-expanded={expanded} data-phase={phase}>
      <div className="kw-expansion-tile__header" style={padding} onClick={titleSelects ? undefined : handleTap}>
        {titleSelects ? (
          <button type="button" className="kw-expansion-tile__title" onClick={onTitleTap}>
            {title}
          </button>
        ) : (
          <div className="kw-expansion-tile__title">{title}</div>
        )}
        <button
          type="button"
          className="kw-expansion-tile__arrow"
          data-testid="expansion-arrow"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={titleSelects ? handleTap : undefined}
        >
          <span className="kw-expansion-tile__arrow-image" style={{ transform: `rotate(${turned ? 0.5 : 0}turn)` }}>
            {ImageUtil.getLocalImage(ARROW, { width: 24, height: 24, fit: 'contain' })}
          </span>
        </button>
      </div>
      {phase !== 'closed' ? (
        <div className={`kw-expansion-tile__body${grown ? '' : ' kw-expansion-tile__body--closed'}`}>
          <div>
            <div className="kw-hairline" style={{ marginLeft: dividerIndent }} />
            {children}
          </div>
        </div>
      ) : null}
    </div>
  );
}
