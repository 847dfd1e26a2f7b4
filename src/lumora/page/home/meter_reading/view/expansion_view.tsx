import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ExpansionViewProps {
  collapsedHeight: number;
  /** Shown while the block is open or moving. */
  collapseView: ReactNode;
  /** Shown while it is closed. */
  expandView: ReactNode;
  content: ReactNode;
}

const DURATION_MS = 200;

/** A block cut at `collapsedHeight` that opens to its content's height over 200 ms. */
export function ExpansionView({ collapsedHeight, collapseView, expandView, content }: ExpansionViewProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    if (inner.current) setContentHeight(inner.current.offsetHeight);
  }, []);
  const overflow = contentHeight !== null && contentHeight > collapsedHeight;
  const height = !overflow ? undefined : open ? contentHeight : collapsedHeight;
  return (
    <div className="expansion-view">
      <div className="expansion-view__box" style={{ height, overflow: 'hidden', transition: `height ${DURATION_MS}ms linear` }}>
        <div ref={inner}>{content}</div>
      </div>
      {overflow && (
        <button type="button" className="expansion-view__toggle" onClick={() => setOpen((o) => !o)}>
          {open ? collapseView : expandView}
        </button>
      )}
    </div>
  );
}
