/*
 * Shows the user's tasks in tabs by block type, with a status menu in the title bar and a search
 * that replaces the tabs. The page does not hold the rows: each tab's list loads its own and
 * registers a handle, through which the page hands over the status and asks for a reload. Refs
 * hold the status and the selected tab so that a reload can read them before React has rendered
 * again. Entering search removes the tabs, and cancelling brings them back at the last selected
 * one.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KwSearchWidget } from '../../kw_base/widgets/search/kw_search_widget';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import { usePagedList } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { TabSizeIndicator } from '../../kw_common/widgets/tab/tab_size_indicator';
import { KwTabPages } from '../../kw_common/widgets/tab/kw_tab_pages';
import { FocusNode } from '../../kw_common/widgets/textfield/focus_node';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { isAndroid } from '../../platform/platform';
import { TASK_PAGE_SIZE } from '../http/task_requests';
import { showEasyPopup } from '../lib/easy_popup';
import type { MyTaskRecordModel } from '../model/my_task_result_model';
import { BlockType, menuTop, STATUS_TITLES, statusTitle, TASK_TABS, type TaskStatus } from '../model/task_block_type';
import { DropDownMenu } from '../view/dropdown_list';
import { MyTaskNavButton } from '../view/my_task_nav_button';
import { TaskEmptyView, TaskListAllPage, TaskRefreshList, type TaskListHandle } from './task_list_all_page';
import { loadTaskPage } from './task_page_loader';
import './my_task_page.css';

export interface MyTaskPageProps {
  /** Opens the work-order detail of a tapped work-order task (the app's route table knows it). */
  openOrder: (navigator: NavigatorState, matterId: string) => void;
}

const TAB_TITLES = TASK_TABS.map(([title]) => title);
const START_RELOAD_MS = 1000;
const LOADING_TEXT = '加载中...';
const INDICATOR = new TabSizeIndicator({ indicatorWidth: 20, borderSide: { width: 2.5, color: '#0074ff' } });

/** The search results of one submitted search: page 1 loads when it is created. */
function SearchResults({ keywords, onOpen }: { keywords: string; onOpen: (model: MyTaskRecordModel) => void }) {
  const navigator = useNavigator();
  // `loadTaskPage` writes the size the server reports into this ref and uses it for the next page.
  // A new search mounts a new component, so it starts again from `TASK_PAGE_SIZE`.
  const pageSize = useRef(TASK_PAGE_SIZE);
  const loadPage = useCallback(
    (page: number) =>
      // A search asks for what waits for the user over every block type, whatever the title shows.
      // The overlay comes after the project check: without a project nothing is sent or shown.
      loadTaskPage({ blockType: BlockType.all, keywords, status: 'todo' }, page, pageSize, async (send) => {
        HUD.showLoading(navigator, { message: LOADING_TEXT });
        try {
          // The `await` matters: returning the bare promise would run `finally` at once and remove
          // the overlay while the request was still under way.
          return await send();
        } finally {
          // Runs after a failed send as well, so an error cannot leave the overlay up.
          HUD.dismiss(navigator);
        }
      }),
    [keywords, navigator],
  );
  const list = usePagedList(loadPage);
  return <TaskRefreshList list={list} onOpen={onOpen} testId="task-search-list" />;
}

/** "待办任务" / "与我相关": the user's tasks by block type, with a status menu and a search. */
export function MyTaskPage({ openOrder }: MyTaskPageProps) {
  const navigator = useNavigator();
  const [status, setStatus] = useState<TaskStatus>('todo');
  // Mirrors `status` for code that runs before the next render. The state drives the title, while
  // this ref is what a reload passes to a list.
  const statusRef = useRef<TaskStatus>('todo');
  const [focusNode] = useState(() => new FocusNode());
  const [searching, setSearching] = useState(false);
  const [keywords, setKeywords] = useState('');
  // Every submitted search gets a new list, loading from page 1.
  const [searchRun, setSearchRun] = useState(0);
  // Needs no render of its own when it changes. It also gives the tabs their starting index when
  // they are mounted again after a search.
  const selected = useRef(0);
  // The handles of the mounted lists, keyed by block type.
  const lists = useRef(new Map<string, TaskListHandle>());
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot);

  const reloadSelected = useCallback(() => {
    // Does nothing when the selected tab has no list mounted, as during a search.
    lists.current.get(TASK_TABS[selected.current][1])?.refreshState(statusRef.current);
  }, []);

  useEffect(() => {
    // Reloads the selected tab once, a second after the page mounts. `reloadSelected` never
    // changes, so renders do not restart the timer, and leaving the page earlier cancels it.
    const timer = window.setTimeout(reloadSelected, START_RELOAD_MS);
    return () => window.clearTimeout(timer);
  }, [reloadSelected]);

  useEffect(() => {
    // Focus turns search mode on, but losing it does not turn it off; only `cancelSearch` does. If
    // the field still had focus after a cancel, this effect would switch search straight back on.
    if (focused && !searching) setSearching(true);
  }, [focused, searching]);

  const onOpen = (model: MyTaskRecordModel) => {
    // Tapping a task of another block type, or an order without a `uId`, does nothing.
    if (model.blockType === BlockType.order && model.uId) openOrder(navigator, model.uId);
  };

  const choose = (index: number) => {
    const next: TaskStatus = index === 1 ? 'about' : 'todo';
    // Has to come before the reload, which reads the ref. Only the selected tab reloads here; the
    // others receive the new status when they are next selected.
    statusRef.current = next;
    setStatus(next);
    reloadSelected();
  };

  const showMenu = () => {
    const top = menuTop(ScreenUtils.statusBarHeight, isAndroid());
    void showEasyPopup(navigator, top, (popup) => (
      <DropDownMenu popup={popup} items={STATUS_TITLES} selectedIndex={statusRef.current === 'about' ? 1 : 0} onSelected={choose} />
    ));
  };

  const cancelSearch = () => {
    setKeywords('');
    // Back to 0, so the next search opens on the empty view until something is submitted.
    setSearchRun(0);
    setSearching(false);
  };

  const screen = ScreenUtils.getInstance();
  const appBar = searching ? (
    <div className="my-task-page__search-bar" style={{ height: isAndroid() ? 40 : 0 }} />
  ) : (
    <KWAppBar style={AppBarStyle.custum} backgroundColor="#ffffff" customView={<MyTaskNavButton title={statusTitle(status)} onTap={showMenu} />} />
  );

  return (
    <div className="my-task-page" data-testid="my-task-page">
      {appBar}
      <div className="my-task-page__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(20)}px 0` }}>
        <KwSearchWidget
          text={keywords}
          hintText="搜索任务标题"
          focusNode={focusNode}
          onChanged={setKeywords}
          onSearch={(text) => {
            setKeywords(text);
            // The count is the key of the results, so submitting the same words twice still mounts
            // a new list: the key goes from 1 to 2.
            setSearchRun((n) => n + 1);
          }}
          onCancel={cancelSearch}
        />
      </div>
      <div className="my-task-page__body">
        {searching ? (
          searchRun > 0 ? (
            <SearchResults key={searchRun} keywords={keywords} onOpen={onOpen} />
          ) : (
            <div className="task-list">
              <TaskEmptyView />
            </div>
          )
        ) : (
          <KwTabPages
            tabs={TAB_TITLES}
            keepAlive
            initialIndex={selected.current}
            indicator={INDICATOR}
            selectedColor="rgba(0, 0, 0, 0.9)"
            unselectedColor="rgba(0, 0, 0, 0.6)"
            onIndexChanged={(index) => {
              // Must be stored before the reload, which uses it to look up the list.
              selected.current = index;
              reloadSelected();
            }}
            buildPage={(index) => {
              const blockType = TASK_TABS[index][1];
              return (
                <TaskListAllPage
                  status={status}
                  blockType={blockType}
                  onOpen={onOpen}
                  ref={(handle) => {
                    // This callback is new on each render, so React calls the old one with null
                    // and then the new one with the handle. The entry is deleted and set again,
                    // and the map ends up correct.
                    if (handle) lists.current.set(blockType, handle);
                    else lists.current.delete(blockType);
                  }}
                />
              );
            }}
          />
        )}
      </div>
    </div>
  );
}
