/*
 * Shows a paged message list and lays local changes over it. usePagedList keeps the rows as they
 * were loaded, while the ids of read and deleted messages gather in separate state. The displayed
 * rows are derived from both, so a confirmed mark or deletion shows without loading the page
 * again. An id enters that state only after the back-end has answered ok.
 */
import { useCallback, useMemo, useState } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../../kw_common/widgets/refresh_list/kw_refresh_list';
import { NO_MORE_DATA, pagedListProps } from '../../kw_common/widgets/refresh_list/paged_list_props';
import { pageResult, usePagedList, type PageResult } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { KwSlidableRow } from '../../kw_common/widgets/slidable/kw_slidable_row';
import { MSG_PAGE_SIZE, requestDeleteMsg, requestMsgPage, requestReadMsg } from '../http/msg_center_requests';
import type { MsgListModel } from '../model/msg_list_model';
import { msgCenterImage } from '../view/msg_center_format';
import { MsgListCell } from '../view/msg_list_cell';
import '../view/msg_center.css';

export interface MsgListBodyProps {
  title: string;
  codes: readonly string[];
  /** The alarm list sends the page in the body as well as in the address. */
  pageInBody: boolean;
  slidable: boolean;
  emptyImage: { width: number; height: number };
  onTap: (message: MsgListModel) => void;
}

const FOOTER_TEXTS = { idle: '上拉加载', noMore: '没有更多数据了!', failed: '加载失败！点击重试！' };
const DELETE = '删除';
const DELETE_ICON = assetUrl(msgCenterImage('msg_delete.png'));

/**
 * Tells the paged list by rejection that a page failed; the toast has already given the user the
 * reason.
 */
class PageFailed extends Error {}

/** What the screen has learnt since the rows came: read and deleted messages, by id. */
interface Changes {
  /**
   * Ids are only added, and a refresh does not empty the sets, so a deleted message stays hidden
   * even if a later page still contains it.
   */
  read: ReadonlySet<string>;
  deleted: ReadonlySet<string>;
}

/**
 * The rows of a message list, ten a page. Mark-read and delete act on the message's id, so an
 * answer that lands after a refresh or another deletion still changes the right row.
 */
export function MsgListBody({ title, codes, pageInBody, slidable, emptyImage, onTap }: MsgListBodyProps) {
  const [changes, setChanges] = useState<Changes>({ read: new Set(), deleted: new Set() });
  // The loader is rebuilt when codes changes identity, so callers should pass a stable array and
  // not build one on each render.
  const loadPage = useCallback(
    async (page: number): Promise<PageResult<MsgListModel>> => {
      const answer = await requestMsgPage(codes, page, pageInBody);
      if (!answer.ok) {
        ToastUtil.show(answer.error.text);
        throw new PageFailed(answer.error.text);
      }
      return pageResult(answer.data.records, { size: MSG_PAGE_SIZE, current: page, total: answer.data.total });
    },
    [codes, pageInBody],
  );
  const list = usePagedList(loadPage);

  // With ids 1, 2 and 3, 2 deleted and 3 marked read, the result is row 1 as loaded and row 3
  // passed through read(). A row without an id cannot be matched and stays as it came.
  const rows = useMemo(
    () =>
      list.items
        .filter((m) => m.id === null || !changes.deleted.has(m.id))
        .map((m) => (m.id !== null && changes.read.has(m.id) && m.isRead !== true ? m.read() : m)),
    [list.items, changes],
  );

  const tap = (message: MsgListModel) => {
    const id = message.id;
    // Only an explicit false sends the request; a message with an unknown read state is left
    // alone. onTap below does not wait for the answer.
    if (message.isRead === false && id !== null) {
      // A failed mark is silent: the dot stays.
      void requestReadMsg(id).then((answer) => {
        // Building on the current state keeps both ids when two answers land close together. The
        // new object is what makes the rows recompute.
        if (answer.ok) setChanges((c) => ({ ...c, read: new Set(c.read).add(id) }));
      });
    }
    onTap(message);
  };

  const remove = (message: MsgListModel) => {
    const id = message.id;
    // Without an id there is nothing to send, so the action ends silently. Otherwise the row stays
    // in place until the back-end confirms.
    if (id === null) return;
    void requestDeleteMsg(id).then((answer) => {
      if (answer.ok) setChanges((c) => ({ ...c, deleted: new Set(c.deleted).add(id) }));
      else ToastUtil.show(answer.error.text);
    });
  };

  // The title decides the tag as well as the heading: each title other than this exact text gets
  // 1, so rewording it would change the rows.
  const tagType = title === '系统通知' ? 0 : 1;
  // A window 375 wide gives rows of 339 and a delete action of 84.75. The width is read at render
  // time, and a resize alone does not trigger a new one.
  const rowWidth = (typeof window !== 'undefined' ? window.innerWidth : 375) - 36;
  return (
    <div className="msg-list" data-testid="msg-list">
      <KwRefreshList
        {...pagedListProps(list)}
        items={rows}
        onNoMore={() => ToastUtil.show(NO_MORE_DATA)}
        footerTexts={FOOTER_TEXTS}
        emptyView={
          <div className="msg-list__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={emptyImage.width} imageHeight={emptyImage.height} text="暂无数据" />
          </div>
        }
        estimateSize={150}
        itemKey={(m, index) => m.id ?? `i${index}`}
        renderItem={(m) => {
          const cell = <MsgListCell model={m} tagType={tagType} onTap={() => tap(m)} />;
          return (
            <div className="msg-list__row" data-testid="msg-row" data-id={m.id ?? ''}>
              {slidable ? (
                <KwSlidableRow
                  actionWidth={rowWidth / 4}
                  actions={[{ label: DELETE, icon: DELETE_ICON, background: '#f44336', onPress: () => remove(m) }]}
                >
                  {cell}
                </KwSlidableRow>
              ) : (
                cell
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
