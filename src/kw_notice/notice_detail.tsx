import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { useLoad } from '../kw_common/hooks/use_load';
import type { RequestResult } from '../kw_common/http/request';
import { KwHtmlView } from '../kw_common/widgets/html_view/kw_html_view';
import { KwStateView } from '../kw_common/widgets/state/kw_state_view';
import { requestNoticeDetail } from './http/notice_requests';
import { noticeTime, type NoticeRecord } from './model/notice_model';
import './notice.css';

export interface NoticeDetailPageProps {
  /** The notice in hand (from the list): shown at once, nothing is asked. */
  model?: NoticeRecord | null;
  /** The notice's id (a message or a push): loaded when it is not empty. */
  id?: string | null;
}

const TITLE = '公告详情';

function NoticeView({ notice }: { notice: NoticeRecord }) {
  const time = noticeTime(notice.timeOnlineAt);
  return (
    <>
      <div className="notice-detail__bar" />
      <div className="notice-detail__head">
        <h1 className="notice-detail__title">{notice.title ?? ''}</h1>
        <p className="notice-detail__meta">
          <span>发布人：{notice.publisher ?? ''}</span>
          {time ? <span data-testid="notice-detail-time">{time}</span> : null}
        </p>
      </div>
      <KwHtmlView className="notice-detail__content" html={notice.content ?? ''} />
    </>
  );
}

/** "公告详情": one notice with its HTML body, sanitised. */
export function NoticeDetailPage({ model = null, id = null }: NoticeDetailPageProps) {
  // A notice in hand, or no id, asks nothing; the load below then settles on what is there.
  const asks = model === null && Boolean(id);
  const { state, retry } = useLoad(
    (): Promise<RequestResult<NoticeRecord | null>> => (asks && id ? requestNoticeDetail(id) : Promise.resolve({ ok: true, data: model, code: undefined, message: null })),
    [asks, id],
    { isEmpty: (notice) => notice === null },
  );

  const appBar = <KWAppBar title={TITLE} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div className="notice-detail" data-testid="notice-detail-page">
      {model !== null ? (
        <NoticeView notice={model} />
      ) : asks ? (
        <KwStateView state={state} onRetry={retry}>
          {(notice) => (notice ? <NoticeView notice={notice} /> : null)}
        </KwStateView>
      ) : null}
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
