import { useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../../../kw_base/config/base_config';
import { KwSearchWidget } from '../../../../kw_base/widgets/search/kw_search_widget';
import { KwBasePage } from '../../../../kw_common/base/kw_base_page';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../../kw_common/widgets/empty/kw_empty_view';
import { FocusNode } from '../../../../kw_common/widgets/textfield/focus_node';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import { requestOrderSearch } from '../../../http/order_manager_requests';
import type { OrderSearchModel } from '../model/order_search_model';
import { highlightRuns } from './highlight_split';
import { openOrderDetail } from './open_order_detail';
import './order_search.css';

const MAX_KEYWORD = 30;
const NO_PROJECT = '项目不存在';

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
  const [focusNode] = useState(() => new FocusNode());
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<readonly OrderSearchModel[]>([]);
  const [empty, setEmpty] = useState(false);
  // Only the newest submission's answer is shown: an older one landing late would list hits of another keyword.
  const newest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    focusNode.requestFocus();
    return () => {
      alive.current = false;
    };
  }, [focusNode]);

  const onSearch = async (text: string) => {
    console.debug('开始搜索');
    const mine = ++newest.current;
    const projectId = await BaseConfig.shared.projectId;
    if (!alive.current || mine !== newest.current) return;
    if (projectId === 0) {
      ToastUtil.show(NO_PROJECT);
      return;
    }
    const answer = await requestOrderSearch(projectId, text);
    if (!alive.current || mine !== newest.current) return;
    if (!answer.ok) {
      // A refusal or a lost connection says nothing and keeps the hits; hits that cannot be read say so.
      if (answer.error.kind === 'decode') ToastUtil.show(answer.error.text);
      return;
    }
    setResults(answer.data);
    setEmpty(answer.data.length === 0);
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
            setKeyword(text);
            void onSearch(text);
          }}
          onCancel={() => navigator.pop()}
        />
      </div>
      <div className="order-search__results" data-testid="order-search-results">
        {empty ? (
          <div className="order-search__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text="未搜索到包含关键字的内容" />
          </div>
        ) : (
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
        )}
      </div>
    </div>
  );
  return <KwBasePage isAppBar={false} body={body} bgColor="#ffffff" />;
}
