import { useEffect, useMemo, useRef, useState } from 'react';
import { ScreenUtils } from '../../../../kw_common/utils/screen_utils';
import { TextUtil } from '../../../../kw_common/utils/text_util';
import { KwTabPages } from '../../../../kw_common/widgets/tab/kw_tab_pages';
import { TabSizeIndicator } from '../../../../kw_common/widgets/tab/tab_size_indicator';
import { OrderListView } from './order_list';
import './order_type.css';

export interface OrderTypeViewProps {
  isMe: boolean;
  /** The status tab that starts selected: a code of ORDER_STATUSES, which is also its place. */
  status: number;
}

/** The status tabs in order; each code equals its place. */
export const ORDER_STATUSES: readonly (readonly [string, number])[] = [
  ['全部', 0],
  ['待分配', 1],
  ['待处理', 2],
  ['待销项', 3],
  ['已销项', 4],
];
const LABELS = ORDER_STATUSES.map(([label]) => label);
const BLUE = '#0074ff';

/** Gestures on the status pages stay with them: the pages above never move under a finger here. */
function useOwnSwipes() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    const kinds = ['pointerdown', 'touchstart', 'mousedown'] as const;
    for (const kind of kinds) el.addEventListener(kind, stop);
    return () => {
      for (const kind of kinds) el.removeEventListener(kind, stop);
    };
  }, []);
  return ref;
}

/** The five status tabs of one scope, each with its own list. */
export function OrderTypeView({ isMe, status }: OrderTypeViewProps) {
  const [initial] = useState(() => Math.min(Math.max(0, status), LABELS.length - 1));
  const [active, setActive] = useState(initial);
  const ref = useOwnSwipes();
  const screen = ScreenUtils.getInstance();
  const fontSize = screen.getWidth(14);
  // The line is as wide as the selected label.
  const indicator = useMemo(() => {
    const width = TextUtil.lineWidth(LABELS[active], { fontSize, fontWeight: 500 });
    return new TabSizeIndicator({ indicatorWidth: width || fontSize * LABELS[active].length, borderSide: { width: 2, color: BLUE }, insets: { bottom: 2.5 } });
  }, [active, fontSize]);
  return (
    <div
      ref={ref}
      className="order-type"
      data-testid={`order-type-${isMe ? 'me' : 'all'}`}
      style={{ ['--order-type-bar' as string]: `${screen.getWidth(46)}px`, ['--order-type-font' as string]: `${fontSize}px` }}
    >
      <KwTabPages
        tabs={LABELS}
        keepAlive={false}
        initialIndex={initial}
        indicator={indicator}
        selectedColor="rgba(0, 0, 0, 0.898)"
        unselectedColor="rgba(0, 0, 0, 0.6)"
        onIndexChanged={setActive}
        onTabTap={(index) => console.debug('status tab:', ORDER_STATUSES[index][0], ORDER_STATUSES[index][1])}
        buildPage={(index) => <OrderListView isMe={isMe} matterStatus={ORDER_STATUSES[index][1]} />}
      />
    </div>
  );
}
