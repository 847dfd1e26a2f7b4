import { ToastUtil } from '../../utils/toast_util';
import type { PagedList } from './use_paged_list';

/** What the app's lists say, in the footer and as a toast, at a pull-up past the last page. */
export const NO_MORE_DATA = '没有更多数据了～～';

/** A refresh list's paging props, wired to one paged list. */
export function pagedListProps<T>(list: PagedList<T>) {
  return {
    items: list.items,
    status: list.status,
    hasMore: list.hasMore,
    errorText: list.errorText || undefined,
    onRetry: list.reload,
    onRefresh: list.refresh,
    onLoadMore: list.loadMore,
  };
}

/** The app-wide end of a list: "没有更多数据了～～" in the footer and as a toast at every further pull-up. */
export const noMoreDataProps = {
  footerTexts: { noMore: NO_MORE_DATA },
  onNoMore: () => ToastUtil.show(NO_MORE_DATA),
} as const;
