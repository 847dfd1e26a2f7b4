/** The notice package's route names. */
export const KwNoticeRouteNames = {
  noticeList: '/kw_notice/notice_list',
  /** Parameter "id": the notice to load; a tapped push opens it by this name too. */
  noticeDetail: '/noticeDetail',
} as const;
