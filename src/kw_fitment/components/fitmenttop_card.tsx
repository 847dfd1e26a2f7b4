/*
 * Draws two tabs with their counts and reports taps to the parent, which owns the selection. The
 * status words decide only whether the second tab can be used.
 */
import type { InforTab } from '../pages/fitment_infor_rules';
import { isFinalWords } from '../model/fitment_status';
import './fitment_parts.css';

export interface InfortopViewProps {
  firstCount: number;
  secondCount: number;
  /** The application's status words; a decided one has the second tab. */
  statusWords: string;
  selected: InforTab;
  onTap: (tab: InforTab) => void;
}

/** The detail's tab strip: "巡检记录", and "全部记录" once the acceptance is decided. */
export function InfortopView({ firstCount, secondCount, statusWords, selected, onTap }: InfortopViewProps) {
  const final = isFinalWords(statusWords);
  // An unavailable tab is still rendered, but disabled, out of the tab order and hidden from
  // assistive technology, with a class for its styling. Its index is both the value handed to
  // onTap and the suffix of its test id.
  const tab = (index: InforTab, label: string, count: number, shown: boolean) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === index}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      disabled={!shown}
      className={`fitment-top__tab${selected === index ? ' fitment-top__tab--selected' : ''}${shown ? '' : ' fitment-top__tab--hidden'}`}
      data-testid={`fitment-tab-${index}`}
      onClick={() => onTap(index)}
    >
      {label}
      <span className="fitment-top__count">({count})</span>
    </button>
  );
  return (
    <div className={`fitment-top${final ? ' fitment-top--final' : ''}`} role="tablist">
      {tab(0, '巡检记录', firstCount, true)}
      {tab(1, '全部记录', secondCount, final)}
    </div>
  );
}
