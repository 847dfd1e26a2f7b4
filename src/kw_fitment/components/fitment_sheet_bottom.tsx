import { useNavigator } from '../../platform/navigator/kw_navigator';
import './fitment_sheet_bottom.css';

export interface SheetViewBottmProps {
  /** Only the first three are shown; the third only closes the sheet. */
  items: readonly string[];
  onPick: (text: string) => void;
}

/** The registration's status sheet: two choices and a set-apart "取消". */
export function SheetViewBottm({ items, onPick }: SheetViewBottmProps) {
  const navigator = useNavigator();
  const [first = '', second = '', third = ''] = items;
  const pick = (text: string) => {
    onPick(text);
    navigator.pop();
  };
  return (
    <div className="fitment-sheet" data-testid="fitment-status-sheet">
      <button type="button" className="fitment-sheet__row" onClick={() => pick(first)}>
        {first}
      </button>
      <div className="fitment-sheet__divider" />
      <button type="button" className="fitment-sheet__row" onClick={() => pick(second)}>
        {second}
      </button>
      <div className="fitment-sheet__band" />
      <button type="button" className="fitment-sheet__row" onClick={() => navigator.pop()}>
        {third}
      </button>
    </div>
  );
}
