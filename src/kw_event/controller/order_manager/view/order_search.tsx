/*
 * Runs the work-order search page: the field's submission goes to onSearch, whose answer sets the
 * search state, and that state decides what the results area renders. The keyword lives apart from
 * the search state because highlighting and retrying read it, while a request gets its text as an
 * argument. Rows open the order's detail through the navigator, and cancelling pops the page.
 */
import { useEffect, useState } from 'react';
import { withProject } from '../../../../kw_base/config/project_request';
import { KwSearchWidget } from '../../../../kw_base/widgets/search/kw_search_widget';
import { KwBasePage } from '../../../../kw_common/base/kw_base_page';
import { useNewestAnswer } from '../../../../kw_common/hooks/use_newest_answer';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../../kw_common/widgets/empty/kw_empty_view';
import { KwStateView, type LoadState } from '../../../../kw_common/widgets/state/kw_state_view';
import { FocusNode } from '../../../../kw_common/widgets/textfield/focus_node';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import { requestOrderSearch } from '../../../http/order_manager_requests';
import type { OrderSearchModel } from '../model/order_search_model';
import { highlightRuns } from './highlight_split';
import { openOrderDetail } from './open_order_detail';
import './order_search.css';

/** Before the first search the list has no row; after it, the state of the latest search. */
type SearchState = { readonly status: 'idle' } | LoadState<readonly OrderSearchModel[]>;

const MAX_KEYWORD = 30;
const EMPTY_TEXT = '未搜索到包含关键字的内容';

/**
 * Two runs can hold the same text, as 1212 with 12 gives two equal hits, so the position serves as
 * the key. With an empty keyword the text comes out as one unmarked run.
 */
function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  return (
    <>
      {highlightRuns(text, keyword).map((run, i) =>
        run.hit ? (
          <span key={i} className="order-search__hit">
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

/** Finds the project's work orders by number or reporter, one request per submission. */
export function OrderSearch() {
  const navigator = useNavigator();
  // The lazy initialiser creates one node for the page's lifetime. A new node on each render would
  // change the effect's dependency and request focus again every time.
  const [focusNode] = useState(() => new FocusNode());
  const [keyword, setKeyword] = useState('');
  // Idle renders nothing and empty has its own view below; the other statuses are handed to
  // KwStateView.
  const [search, setSearch] = useState<SearchState>({ status: 'idle' });
  // Only the newest submission's answer is shown: an older one landing late would list hits of another keyword.
  const newest = useNewestAnswer();

  // Requests focus after the first render has been committed, so the keyboard user can type at
  // once.
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  const onSearch = async (text: string) => {
    console.debug('开始搜索');
    // The hits of the last search stay until this one's answer replaces them.
    setSearch((prev) => (prev.status === 'idle' || prev.status === 'failed' ? { status: 'loading' } : prev));
    // The project lookup sits inside the run as well, so a submission held up there is also
    // superseded by a later one.
    const answer = await newest.run(() => withProject((projectId) => requestOrderSearch(projectId, text)));
    // This check comes before any toast or state change, so an outdated failure is as silent as an
    // outdated success.
    if (!answer.newest) return;
    const result = answer.value;
    if (result.ok) {
      // An empty list becomes a status of its own, because the rendering below picks the no-match
      // view by status and not by length.
      setSearch(result.data.length === 0 ? { status: 'empty' } : { status: 'data', data: result.data });
      return;
    }
    if (result.error.kind === 'dropped') return;
    // Without a project there is nothing to retry here, so the reason is given as a toast instead
    // of the failed state.
    if (result.error.kind === 'project') {
      ToastUtil.show(result.error.text);
      // Only a loading view goes back to idle; hits or an empty result from an earlier search
      // stay. The updater form reads the state as it is now, not as it was when the search began.
      setSearch((prev) => (prev.status === 'loading' ? { status: 'idle' } : prev));
      return;
    }
    // A failed search says why and offers the same search again; hits of an earlier keyword would mislead.
    setSearch({ status: 'failed', text: result.error.text });
  };

  const onChanged = (text: string) => {
    console.debug('search text:', text);
    setKeyword(text);
  };

  const body = (
    <div className="order-search" data-testid="order-search">
      <div className="order-search__panel">
        <KwSearchWidget
          hintText="请输入工单编号、上报人"
          focusNode={focusNode}
          maxLength={MAX_KEYWORD}
          onChanged={onChanged}
          onSearch={(text) => {
            // Set on submission too, so highlights and a retry use the submitted text even if no
            // change was reported before it.
            setKeyword(text);
            void onSearch(text);
          }}
          onCancel={() => navigator.pop()}
        />
      </div>
      <div className="order-search__results" data-testid="order-search-results">
        {search.status === 'idle' ? null : search.status === 'empty' ? (
          <div className="order-search__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text={EMPTY_TEXT} />
          </div>
        ) : (
          <KwStateView state={search} onRetry={() => void onSearch(keyword)}>
            {(results) =>
              results.map((hit, i) => (
                <button
                  key={`${hit.matterId ?? 'x'}-${i}`}
                  type="button"
                  className="order-search__row"
                  data-testid="order-search-row"
                  data-matter-id={hit.matterId ?? ''}
                  onClick={() => openOrderDetail(navigator, hit.matterId)}
                >
                  <span className="order-search__number" data-testid="order-search-number">
                    <Highlighted text={hit.matterId === null ? '' : String(hit.matterId)} keyword={keyword} />
                  </span>
                  <span className="order-search__reporter" data-testid="order-search-reporter">
                    上报人:
                    <Highlighted text={hit.contactPerson ?? ''} keyword={keyword} />
                  </span>
                </button>
              ))
            }
          </KwStateView>
        )}
      </div>
    </div>
  );
  return <KwBasePage isAppBar={false} body={body} bgColor="#ffffff" />;
}
