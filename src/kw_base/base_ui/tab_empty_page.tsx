import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';

export function TabEmptyPage() {
  const reported = ScreenUtils.getInstance().screenHeight;
  // Before the window has reported its size, the page's own height stands in.
  const height = reported > 0 ? reported : typeof window !== 'undefined' ? window.innerHeight : undefined;
  return (
    <div style={{ height }}>
      <KwEmptyView image="house_empty_bg.png" text="暂无数据" imageWidth={192} />
    </div>
  );
}
