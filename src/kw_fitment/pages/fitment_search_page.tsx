import { useState, type ChangeEvent } from 'react';
import { useNewestAnswer } from '../../kw_common/hooks/use_newest_answer';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { KwStateView, listState, type LoadState } from '../../kw_common/widgets/state/kw_state_view';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { EmptyView } from '../components/fitment_empty_view';
import { FitmentCard } from '../components/fitment_card';
import { requestFitmentSearch } from '../http/fitment_requests';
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
  // Nothing asked yet reads as no results; a search on its way is loading, not empty.
  const [results, setResults] = useState<LoadState<readonly FitmentPageRecord[]>>({ status: 'empty' });
  const newest = useNewestAnswer();

  const search = async (value: string) => {
    setResults({ status: 'loading' });
    const { owner, room } = searchTerms(value);
    const answer = await newest.run(() => requestFitmentSearch(owner, room));
    if (!answer.newest) return;
    const result = answer.value;
    if (result.ok) {
      setResults(listState(result.data.records));
      return;
    }
    const { kind, text: failure } = result.error;
    if (kind === 'dropped') return;
    // Any message but "请求成功" ("查询为空！" among them) is no results, not a failure.
    setResults(kind === 'server' ? { status: 'empty' } : { status: 'failed', text: failure });
  };

  // Every change sends its own search; only the newest text's answer is shown.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    if (value === '') {
      newest.cancel();
      setResults({ status: 'empty' });
      return;
    }
    void search(value);
  };

  // The results on the screen stay; one on its way belongs to a text that is gone.
  const clear = () => {
    newest.cancel();
    setText('');
    setResults((shown) => (shown.status === 'loading' ? { status: 'empty' } : shown));
  };

  return (
    <div className="fitment-search" data-testid="fitment-search-page">
      <div className="fitment-search__top" />
      <div className="fitment-search__row">
        <div className="fitment-search__box">
          {ImageUtil.getLocalImage('icon_search.png', { width: 16, height: 16 })}
          {/* A text field in the search role: the browser's own clear button of type="search" would be a second one. */}
          <input
            className="fitment-search__field"
            type="text"
            role="searchbox"
            enterKeyHint="search"
            value={text}
            placeholder="  请输入业主名/房间号"
            aria-label="搜索业主名或房间号"
            onChange={onChange}
          />
          {text !== '' && (
            <button type="button" className="fitment-search__clear" aria-label="清除" onClick={clear}>
              {ImageUtil.getLocalImage('search_clear.png', { width: 16, height: 16 })}
            </button>
          )}
        </div>
        <button type="button" className="fitment-search__cancel" onClick={() => navigator.pop()}>
          取消
        </button>
      </div>
      <div className="fitment-search__gap" />
      <div className="fitment-search__results" data-testid="fitment-search-results">
        {/* The search's own empty picture and words in place of the kit's. */}
        {results.status === 'empty' ? (
          <EmptyView />
        ) : (
          <KwStateView state={results} onRetry={() => void search(text)}>
            {(records) => records.map((record, i) => <FitmentCard key={`${applyIdText(record)}#${i}`} record={record} mode={INSPECTION_MODE} />)}
          </KwStateView>
        )}
      </div>
    </div>
  );
}

export const FITMENT_SEARCH_ROUTE = '/kw_fitment/fitment_search_page';

export function openFitmentSearch(navigator: NavigatorState): Promise<unknown> {
  return navigator.push({ name: FITMENT_SEARCH_ROUTE, build: () => <FitmentSearchPage /> });
}
