import { useMemo, useState } from 'react';
import { KwSearchWidget } from '../../src/kw_base/widgets/search/kw_search_widget';
import { FocusNode } from '../../src/kw_common/widgets/textfield/focus_node';

/** The search field with a log of what it reported, for the browser test to read. */
export function SearchFieldDemo() {
  const focusNode = useMemo(() => new FocusNode(), []);
  const [log, setLog] = useState<string[]>([]);
  return (
    <div style={{ padding: '10px 20px' }}>
      <KwSearchWidget
        text=""
        hintText="搜索任务标题"
        focusNode={focusNode}
        onSearch={(t) => setLog((l) => [...l, `search:${t}`])}
        onCancel={() => setLog((l) => [...l, 'cancel'])}
      />
      <p className="kit-note" data-testid="search-log">
        {log.join(' ')}
      </p>
    </div>
  );
}
