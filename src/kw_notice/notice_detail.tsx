import { useEffect, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { KwHtmlView } from '../kw_common/widgets/html_view/kw_html_view';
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

/** "公告详情": one notice with its HTML body, sanitised. */
export function NoticeDetailPage({ model = null, id = null }: NoticeDetailPageProps) {
  const [notice, setNotice] = useState<NoticeRecord | null>(model);

  useEffect(() => {
    if (!id) return;
    let live = true;
    void requestNoticeDetail(id).then((answer) => {
      if (!live) return;
      if (answer.ok) setNotice(answer.data);
      else if (answer.toast) ToastUtil.show(answer.toast);
    });
    return () => {
      live = false;
    };
  }, [id]);

  const appBar = <KWAppBar title={TITLE} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const time = notice ? noticeTime(notice.timeOnlineAt) : '';
  const body = (
    <div className="notice-detail" data-testid="notice-detail-page">
      {notice ? (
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
      ) : null}
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
