import { useCallback, useEffect } from 'react';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { CODE_LOAD_FAILED } from '../kw_common/router/code_load_failed';
import { arrivedAs } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { whenIdle } from '../kw_common/utils/when_idle';
import { KWDivider } from '../kw_common/widgets/divider/kw_divider';
import { KwEmptyView } from '../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../kw_common/widgets/refresh_list/paged_list_props';
import { pageResult, usePagedList, type PageResult } from '../kw_common/widgets/refresh_list/use_paged_list';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { requestNoticePage } from './http/notice_requests';
import type { NoticeModel, NoticeRecord } from './model/notice_model';
import { KwNoticeRouteNames } from './kw_notice_route_names';
import { noticeFirstPage } from './notice_first_page';
import { NoticeCell } from './view/notice_cell';
import './notice.css';

const TITLE = '物业公告';

// The detail (with its HTML view) is not needed to paint the list: fetched in an idle moment once
// the list shows, so that a tap on a notice opens it at once.
const loadDetail = lazyModule(() => import('./notice_detail'));

class PageFailed extends Error {}

function noticePageOf(data: NoticeModel, page: number): PageResult<NoticeRecord> {
  const { current, size, total, records } = data;
  return pageResult(records ?? [], { size: size ?? 0, current: current ?? page, total: total ?? 0 });
}

/** "物业公告": the published notices, ten a page. */
export function NoticeListPage() {
  const navigator = useNavigator();
  const loadPage = useCallback(async (page: number): Promise<PageResult<NoticeRecord>> => {
    const answer = await (page === 1 ? noticeFirstPage.adoptOr('', () => requestNoticePage(1)) : requestNoticePage(page));
    if (!answer.ok) {
      ToastUtil.show(answer.error.text);
      throw new PageFailed(answer.error.text);
    }
    return noticePageOf(answer.data, page);
  }, []);
  const list = usePagedList(loadPage, 1, {
    initial: () => arrivedAs(noticeFirstPage.take(''), (data) => noticePageOf(data, 1)),
  });
  useEffect(() => whenIdle(() => void loadDetail().catch(() => undefined)), []);

  const open = (model: NoticeRecord) => {
    loadDetail().then(
      ({ NoticeDetailPage }) => void navigator.push({ name: KwNoticeRouteNames.noticeDetail, build: () => <NoticeDetailPage model={model} /> }),
      () => ToastUtil.show(CODE_LOAD_FAILED),
    );
  };

  const appBar = <KWAppBar title={TITLE} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div className="notice-list" data-testid="notice-list-page">
      <KwRefreshList
        {...pagedListProps(list)}
        {...noMoreDataProps}
        emptyView={
          <div className="notice-list__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text="暂无数据" />
          </div>
        }
        estimateSize={160}
        itemKey={(model, index) => model.id ?? `i${index}`}
        renderItem={(model, index) => (
          <>
            {index === 0 ? <div className="notice-list__bar" /> : <KWDivider height={0.5} indent={20} />}
            <NoticeCell model={model} onTap={() => open(model)} />
          </>
        )}
      />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
