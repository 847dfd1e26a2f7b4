import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';

export const NO_MATCH = '未搜索到包含关键字的内容';

/** What the location picker and its search show with nothing to list. */
export function AddressEmpty() {
  return (
    <div className="incident-address__empty" data-testid="address-empty">
      <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text={NO_MATCH} />
    </div>
  );
}
