import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { EmptyView } from '../components/fitment_empty_view';
import { FitmentCard } from '../components/fitment_card';
import { NETWORK_FAILED, requestFitmentSearch } from '../http/fitment_requests';
import { applyIdText, type FitmentPageRecord } from '../model/fitment_page_record';
import { INSPECTION_MODE } from './fitment_mode';
import './fitment_search_page.css';

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** Whether the text as a whole reads as a 64-bit integer (blanks around, a sign, decimal or 0x hex). */
export function isRoomNumber(text: string): boolean {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (!m) return false;
  const magnitude = BigInt(m[2]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The search's owner and room texts: a number is a room, anything else an owner or a phone. */
export function searchTerms(text: string): { owner: string; room: string } {
  return isRoomNumber(text) ? { owner: '', room: text } : { owner: text, room: '' };
}

/** Finds applications by owner or room while the user types. */
export function FitmentSearchPage() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [records, setRecords] = useState<readonly FitmentPageRecord[]>([]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getData = async (owner: string, room: string) => {
    const answer = await requestFitmentSearch(owner, room);
    if (!live.current) return;
    if (answer.ok) {
      setRecords(answer.data.records);
      return;
    }
    if (answer.error.kind === 'transport' || answer.error.kind === 'timeout') ToastUtil.show(NETWORK_FAILED);
  };

  // Every change sends its own search; the answer that lands last is the one shown.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    setRecords([]);
    if (value === '') return;
    const { owner, room } = searchTerms(value);
    void getData(owner, room);
  };

  return (
    <div className="fitment-search" data-testid="fitment-search-page">
      <div className="fitment-search__top" />
      <div className="fitment-search__row">
        <div className="fitment-search__box">
          {ImageUtil.getLocalImage('icon_search.png', { width: 16, height: 16 })}
          <input className="fitment-search__field" type="search" value={text} placeholder="  请输入业主名/房间号" aria-label="搜索业主名或房间号" onChange={onChange} />
          {text !== '' && (
            <button type="button" className="fitment-search__clear" aria-label="清除" onClick={() => setText('')}>
              ✕
            </button>
          )}
        </div>
        <button type="button" className="fitment-search__cancel" onClick={() => navigator.pop()}>
          取消
        </button>
      </div>
      <div className="fitment-search__gap" />
      <div className="fitment-search__results" data-testid="fitment-search-results">
        {records.length === 0 ? <EmptyView /> : records.map((record, i) => <FitmentCard key={`${applyIdText(record)}#${i}`} record={record} mode={INSPECTION_MODE} />)}
      </div>
    </div>
  );
}

export const FITMENT_SEARCH_ROUTE = '/kw_fitment/fitment_search_page';

export function openFitmentSearch(navigator: NavigatorState): Promise<unknown> {
  return navigator.push({ name: FITMENT_SEARCH_ROUTE, build: () => <FitmentSearchPage /> });
}
