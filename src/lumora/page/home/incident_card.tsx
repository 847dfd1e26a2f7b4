/*
 * Draws the work-order counts as a row of buttons on a dark card. IncidentCard derives its size
 * from the screen width and gives each slot to an IncidentItem, binding the slot's status into the
 * callbacks so that the item calls them without knowing it. Neither component holds state: counts,
 * the loading flag and the reaction to a tap all come from the parent.
 */
import { argb } from '../../../kw_common/style/kw_colors';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { KwSpinner } from '../../../kw_common/widgets/spinner/kw_spinner';
import type { IncidentCountSlot } from './incident_slots';
import './incident_card.css';

export interface IncidentCardProps {
  /**
   * Each status may occur only once: it is the React key and part of the test ids.
   */
  slots: readonly IncidentCountSlot[];
  /** The first counts are not in yet: each figure shows a spinner instead of a 0 nobody counted. */
  loading?: boolean;
  /** Screen width. */
  width: number;
  onItemTap: (status: number) => void;
  /** The finger came down on a count; a tap may follow. */
  onItemPress?: (status: number) => void;
}

const CARD_COLOR = argb(0xff2a2f43);
const WHITE = '#ffffff';

function IncidentItem({ slot, loading, onTap, onPress }: { slot: IncidentCountSlot; loading: boolean; onTap: () => void; onPress?: () => void }) {
  // The top byte of the colour is its alpha. 0xff2a2f43 >>> 24 gives 255, so the dot counts as
  // visible; 0x00ffffff gives 0. The dot's element is rendered either way.
  const dotVisible = (slot.color >>> 24) !== 0;
  return (
    <button
      type="button"
      className="incident-item"
      data-testid={`incident-count-${slot.status}`}
      data-count={loading ? undefined : slot.count}
      aria-busy={loading || undefined}
      onClick={onTap}
      onPointerDown={onPress}
    >
      <span className="incident-item__count" style={{ fontSize: KwDimens.adaptWidth(24), color: WHITE }}>
        {loading ? <KwSpinner size="0.8em" light className="incident-item__spinner" /> : String(slot.count)}
        <span
          className="incident-item__dot"
          data-testid={`incident-dot-${slot.status}`}
          data-visible={dotVisible}
          style={{ background: argb(slot.color) }}
        />
      </span>
      <span className="incident-item__name" style={KwStyle.smallTextStyle({ color: WHITE })}>
        {slot.statusName}
      </span>
    </button>
  );
}

/** The dark work-order statistics card laid over the header's lower edge. */
export function IncidentCard({ slots, loading = false, width, onItemTap, onItemPress }: IncidentCardProps) {
  // The height keeps a 343 to 136 ratio: a 375 wide screen gives a 343 by 136 card, a 407 wide one
  // 375 by about 148.7.
  const cardWidth = width - 32;
  return (
    <div className="incident-card" data-testid="incident-card" style={{ width: cardWidth, height: (136 * cardWidth) / 343, background: CARD_COLOR }}>
      <div className="incident-card__heading">
        <span className="incident-card__bar" />
        <span style={KwStyle.titleStyle({ color: WHITE })}>工单统计</span>
      </div>
      <div className="incident-card__row" data-testid="incident-row" aria-busy={loading || undefined}>
        {slots.map((slot) => (
          <IncidentItem key={slot.status} slot={slot} loading={loading} onTap={() => onItemTap(slot.status)} onPress={onItemPress && (() => onItemPress(slot.status))} />
        ))}
      </div>
    </div>
  );
}
