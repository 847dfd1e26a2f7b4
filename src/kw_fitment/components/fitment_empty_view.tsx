import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';
import './fitment_lists.css';

export const NO_RESULTS = '暂无搜索结果～';

/** The fitment lists' and the search's empty state, 116 below the top unless `centred`. */
export function EmptyView({ centred = false }: { centred?: boolean }) {
  return (
    <div className={`fitment-empty${centred ? ' fitment-empty--centred' : ''}`} data-testid="fitment-empty">
      <KwEmptyView image="empty.png" imageWidth={200} imageHeight={200} text={NO_RESULTS} />
    </div>
  );
}
