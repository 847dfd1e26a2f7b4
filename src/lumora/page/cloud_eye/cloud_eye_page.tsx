/*
 * Shows the project's cameras in a two-column grid and turns a tap into an open player, or into a
 * picked camera when a callback for that is given. The paged list asks for pages through one
 * loader, which reads the filter from a ref, so every change of name or location has to reach that
 * ref before a reload starts. Entering a search puts the browsing list and its location aside, and
 * cancelling brings them back without a new request unless the first page was still loading. Work
 * that waits, such as the location picker or the reads before a player opens, checks that the list
 * is still open before it goes on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { currentProjectId, NO_PROJECT_TEXT, withProject } from '../../../kw_base/config/project_request';
import { openHostPlayer } from '../../../kw_base/native/host_players';
import { UserData } from '../../../kw_base/data/user_data';
import { KwSearchWidget } from '../../../kw_base/widgets/search/kw_search_widget';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { NETWORK_FAILED_TEXT } from '../../../kw_common/http/request';
import { arrivedAs } from '../../../kw_common/router/early_load';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../kw_common/widgets/empty/kw_empty_view';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { KwRefreshList } from '../../../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../../../kw_common/widgets/refresh_list/paged_list_props';
import { usePagedList, type PagedListSnapshot, type PageResult } from '../../../kw_common/widgets/refresh_list/use_paged_list';
import { FocusNode } from '../../../kw_common/widgets/textfield/focus_node';
import { RouteTable } from '../../../kw_common/router/kw_router';
import { KwEventRouteNames } from '../../../kw_event/kw_event_route_names';
import { HostMethod } from '../../../platform/native_host/native_host';
import { CoverWatch } from '../../../platform/navigator/cover_watch';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { isAndroid, isIos } from '../../../platform/platform';
import { lockPortrait } from '../../../platform/screen_orientation';
import { handleCameraReport, type CameraReportActions } from '../../../kw_base/native/camera_report';
import { livePlayerMap } from './channel_utils';
import { CAMERA_PAGE_SIZE, cameraFirstPage, cameraFirstPageArgs } from './cloud_eye_first_page';
import { cameraPageParams, requestCameraPage, type CameraPageParams } from './cloud_eye_requests';
import { CloudLocationTreePage, LOCATION_PICKER_TITLE, readLocationPick } from './cloud_location_tree_page';
import type { CloudCameraModel, CloudEyeModel } from './model/cloud_eye_model';
import { useCameraCovers } from './use_camera_covers';
import { useHostCameraMessages } from './use_host_camera_messages';
import { CloudEyeItem } from './view/cloud_eye_item';
import { CloudEyeRouteNames } from './cloud_eye_route_names';
import './cloud_eye_page.css';

export interface CloudEyeListPageProps {
  /**
   * Shown only while browsing; in a search the app bar gives way to a plain strip.
   */
  title: string;
  /** Picker mode only: a tapped camera is handed here and no player opens. */
  onCameraSelected?: (camera: CloudCameraModel) => void;
  /** Picker mode only: the search was cancelled. */
  onSearchCanceled?: () => void;
}

export const PAGE_SIZE = CAMERA_PAGE_SIZE;
const BROWSE_HINT = '请输入监控点名称';
const PICKER_HINT = '请输入设备名称';
const NO_RESULTS = '暂无搜索结果';
const NO_DATA = '暂无数据';
const FOCUS_DELAY_MS = 200;
const TITLE_COLOR = 'rgba(0, 0, 0, 0.902)';
const CLEAR_ICON = 'cloudeye/icon_x_blue.png';

/** A page as the list keeps it: its cameras, and the answer with its paging. */
interface CameraPage extends PageResult<CloudCameraModel> {
  /**
   * Kept beside the cameras because the total and the player's paging values are read from it
   * later.
   */
  model: CloudEyeModel;
}

/** What entering search mode puts aside, given back when the search is cancelled. */
interface BrowseState {
  /**
   * Holds the loaded cameras together with their paging state, so that scrolling can go on after a
   * cancelled search where it stopped.
   */
  list: PagedListSnapshot<CloudCameraModel, CameraPage>;
  locationIds: number[];
  locationPath: string;
}

/**
 * More pages are expected while the cameras covered so far are fewer than the total. With size 10
 * and total 25, page 2 covers 20 and has more, while page 3 covers 30 and has none. A missing size
 * or page falls back to what was asked for, and a missing total counts as 0, which ends the
 * paging.
 */
function cameraPageOf(model: CloudEyeModel, page: number): CameraPage {
  const size = model.size ?? PAGE_SIZE;
  const current = model.current ?? page;
  return { items: model.records, hasMore: size * current < (model.total ?? 0), model };
}

/**
 * With lastPage null the screen stays blank and does not say that nothing was found, since nothing
 * has been asked yet. The next page is 1, so loading starts from the beginning.
 */
const EMPTY_LIST: PagedListSnapshot<CloudCameraModel, CameraPage> = { items: [], status: 'ready', hasMore: false, lastPage: null, nextPage: 1 };

/** The count line: "共 N 个设备", empty with no camera. */
export function countText(total: number): string {
  return total < 1 ? '' : `共 ${total} 个设备`;
}

/**
 * Cuts the flat list into the grid's rows; five cameras become rows of 2, 2 and 1. The width of 2
 * is used again where a tile's index is worked out, so both have to change together.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Ties the report flow to this list's navigator, so that the loading overlay is put up and taken
 * down on the same one and the form opens above the list.
 */
function reportActions(navigator: NavigatorState): CameraReportActions {
  return {
    openIncidentReport: (args) => void RouteTable.navigateTo(navigator, KwEventRouteNames.incidentReport, { args: { ...args, fromFullScreen: false } }),
    showLoading: () => HUD.showLoading(navigator),
    dismissLoading: () => HUD.dismiss(navigator),
    toast: (text) => ToastUtil.show(text),
  };
}

/**
 * The project's cameras as a grid of snapshots, pages of 10, with a name search and a location
 * filter; a tap opens the native player. In picker mode (the replay tree's search) it starts
 * searching and hands the tapped camera back instead. While it is open it answers the host's
 * camera messages; on closing it gives them back to the screen below.
 */
export function CloudEyeListPage({ title, onCameraSelected, onSearchCanceled }: CloudEyeListPageProps) {
  const navigator = useNavigator();
  // The presence of the callback alone decides the mode; the cancel callback has no part in it.
  const picker = onCameraSelected !== undefined;
  // Created through the initializer so that one node lasts for the life of the list; a new one on
  // each render would lose the focus and its subscribers.
  const [focusNode] = useState(() => new FocusNode());
  const [isSearch, setIsSearch] = useState(picker);
  const [name, setName] = useState('');
  const [locationIds, setLocationIds] = useState<number[]>([]);
  const [locationPath, setLocationPath] = useState('');
  // The request reads the newest filter, set just before it is sent.
  const query = useRef({ name: '', locationIds: [] as number[] });
  // Filled on entering a search and emptied on leaving it. It stays null in a picker, which starts
  // in search mode and has no browsing list to return to.
  const beforeSearch = useRef<BrowseState | null>(null);
  // Lets code that resumes after a wait find out whether the list has closed meanwhile.
  const live = useRef(true);

  const loadPage = useCallback(async (page: number): Promise<CameraPage> => {
    // Taken once at the start, so the key for the early page and the request itself use the same
    // filter even if the ref changes during the wait.
    const { name: filterName, locationIds: filterIds } = query.current;
    // A function and not a running request, so an early page can be adopted without a second one
    // being sent.
    const send = () =>
      withProject((projectId) => requestCameraPage(cameraPageParams({ current: page, size: PAGE_SIZE, name: filterName, projectId, locationIds: filterIds })));
    // The browsing list's first page may have been sent by the route's tap; a picker's never is.
    const first = page === 1 && !picker;
    // The key is built from the filter, so a first page sent for another name or other locations
    // does not match. The unfiltered key is just "|".
    const answer = await (first ? cameraFirstPage.adoptOr(cameraFirstPageArgs(filterName, filterIds), send) : send());
    if (!answer.ok) {
      // A dropped answer's text is empty: nothing is said of it.
      ToastUtil.show(answer.error.text);
      // The throw tells the paged list that the load failed; returning an empty page would look
      // like a project without cameras.
      throw new Error(answer.error.text || '加载失败');
    }
    return cameraPageOf(answer.data, page);
  }, [picker]);
  const list = usePagedList(loadPage, 1, {
    autoLoad: !picker,
    // Takes a page that has already arrived, asked for with the same filter, so the list can start
    // with its cameras in place.
    initial: () => arrivedAs(cameraFirstPage.take(cameraFirstPageArgs(query.current.name, query.current.locationIds)), (data) => cameraPageOf(data, 1)),
  });
  const { items, lastPage } = list;

  const { covers, reloadCovers } = useCameraCovers(items, lastPage);

  useEffect(() => {
    // Set again on every run of the effect, not only by the initial value: if React cleans up and
    // runs it once more, the list would otherwise count as closed from then on.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The host's camera messages, from the start in both modes, until the list closes.
  useHostCameraMessages({ onReload: reloadCovers, onReport: (report) => void handleCameraReport(report, reportActions(navigator)) });

  // A screen above closed (the player's report, the picker): covers again, and portrait.
  const onReturn = () => {
    reloadCovers();
    void lockPortrait();
  };

  const { snapshot, restore, reload } = list;
  // Mirrors the search state without waiting for a render, so that two calls in a row see each
  // other's change. It starts as true in a picker, whose first focus therefore does not count as
  // entering a search.
  const isSearchRef = useRef(picker);
  const refreshSearchType = useCallback(
    (value: boolean) => {
      // Focusing the field again during a search has to stop here; otherwise the search's own
      // results would overwrite the browsing list put aside.
      if (!live.current || isSearchRef.current === value) return;
      isSearchRef.current = value;
      setIsSearch(value);
      if (value) {
        // A search covers every location; what was shown waits for the cancel.
        beforeSearch.current = { list: snapshot(), locationIds: query.current.locationIds, locationPath };
        // Comes after the snapshot above, which would otherwise record the empty list.
        restore(EMPTY_LIST);
        // A new array, not the old one emptied: the state put aside still holds the old array and
        // needs its ids for the cancel.
        query.current.locationIds = [];
        setLocationIds([]);
        setLocationPath('');
        return;
      }
      const saved = beforeSearch.current;
      beforeSearch.current = null;
      // Without a saved state, as in a picker that gave no cancel callback, the list becomes empty
      // and unfiltered.
      restore(saved?.list ?? EMPTY_LIST);
      query.current.locationIds = saved?.locationIds ?? [];
      setLocationIds(saved?.locationIds ?? []);
      setLocationPath(saved?.locationPath ?? '');
      // The search began before the first page came: that load was dropped, so it is asked again.
      if (saved?.list.status === 'loading') reload();
    },
    [snapshot, restore, reload, locationPath],
  );

  useEffect(() => {
    const stop = focusNode.subscribe(() => {
      // Gaining focus starts a search, but losing it does not end one; only the cancel button
      // does. Results therefore stay while the keyboard is down.
      if (focusNode.hasFocus) refreshSearchType(true);
    });
    return stop;
  }, [focusNode, refreshSearchType]);

  // Picker mode opens with the keyboard up.
  useEffect(() => {
    if (!picker) return;
    const timer = setTimeout(() => focusNode.requestFocus(), FOCUS_DELAY_MS);
    // A list that closes within the delay must not ask for the focus afterwards.
    return () => clearTimeout(timer);
  }, [picker, focusNode]);

  /** The first page again, under the loading overlay. */
  const refresh = async () => {
    const nav = navigator;
    HUD.showLoading(nav);
    try {
      // Rejects when the loader throws, which is why it is caught below.
      await list.refresh();
    } catch {
      // Told by a toast already; the list keeps what it showed.
    } finally {
      // Runs after success and failure alike, so a failed load cannot leave the overlay standing.
      HUD.dismiss(nav);
    }
  };

  const selectLocation = async () => {
    focusNode.unfocus();
    // Resolves when the tree closes, with whatever it was closed with.
    const answer = await navigator.push({ name: 'cloudLocationTree', transition: 'slide', build: () => <CloudLocationTreePage /> });
    const pick = readLocationPick(answer);
    // Leaving the tree without a choice keeps the present filter, and a list that closed meanwhile
    // asks for nothing.
    if (!pick || !live.current) return;
    setLocationPath(pick.pathString);
    setLocationIds(pick.ids);
    // The state set above reaches only the next render, while the refresh below reads the ref
    // right away. Without this line it would ask with the old locations.
    query.current.locationIds = pick.ids;
    void refresh();
  };

  const deleteLocation = () => {
    setLocationPath('');
    setLocationIds([]);
    query.current.locationIds = [];
    void refresh();
  };

  // Collects everything the player needs before opening it. The index counts through the flat
  // camera list, not through the grid's rows.
  const openPlayer = async (index: number) => {
    const camera = items[index];
    if (!camera) return;
    if (onCameraSelected) {
      onCameraSelected(camera);
      return;
    }
    // Taken before the first wait, so the index still points to the tapped camera even if the list
    // shows something else by the time the player opens.
    const cameras = [...items];
    const page = lastPage?.model ?? null;
    let map: ReturnType<typeof livePlayerMap>;
    try {
      const projectId = await currentProjectId();
      if (projectId === null) {
        ToastUtil.show(NO_PROJECT_TEXT);
        return;
      }
      // The paging values are those of the last loaded page, while the records hold all cameras so
      // far: after three full pages, current is 3 and there are 30 records.
      const params: CameraPageParams = cameraPageParams({
        current: page?.current ?? 1,
        size: page?.size ?? PAGE_SIZE,
        name: query.current.name,
        projectId,
        locationIds: query.current.locationIds,
      });
      const headers = await BaseConfig.shared.headers;
      const api = (await BaseConfig.shared.api) ?? '';
      map = livePlayerMap({ lastPage: page, cameras, index, headers, api, params, userId: UserData.getUserInfo()?.id ?? null });
    } catch (e) {
      // A failure in any of the reads above ends here, so a player is never opened with half of
      // its values.
      console.warn('player not opened:', describeError(e));
      ToastUtil.show(NETWORK_FAILED_TEXT);
      return;
    }
    // The reads may outlast the list; a player must not open over whatever screen came after it.
    if (!live.current) return;
    if (isIos()) {
      void RouteTable.navigateTo(navigator, CloudEyeRouteNames.cloudReplayPlatformPage, { args: { params: map, isBack: false } });
    } else {
      // A browser plays Android: its host layer records the call.
      openHostPlayer(HostMethod.openHikPlayVC, { ...map });
    }
  };

  const total = lastPage?.model.total ?? 0;
  // The line is hidden in a search until it has hits. While browsing it stays even at a total of
  // 0, because it holds the location button, the way out of a filter that matches nothing.
  const showInfo = !(isSearch && total === 0);
  const screen = ScreenUtils.getInstance();
  const appBar = isSearch ? (
    <div style={{ height: isAndroid() ? 40 : 0, background: '#ffffff', flex: 'none' }} />
  ) : (
    <KWAppBar style={AppBarStyle.normal} title={title} backgroundColor="#ffffff" titleColor={TITLE_COLOR} />
  );
  // Nothing says empty before an answer came (nor in a search not yet sent).
  const emptyView = lastPage ? (
    <div className="cloud-eye-page__empty">
      <KwEmptyView image="house_empty_bg.png" imageWidth={192} text={isSearch ? NO_RESULTS : NO_DATA} />
    </div>
  ) : (
    <div data-testid="cloud-eye-blank" />
  );

  return (
    <div
      className="cloud-eye-page"
      data-testid="cloud-eye-page"
      data-search={isSearch}
      data-picker={picker}
      data-count={items.length}
      onPointerDown={(e) => {
        // A press anywhere outside the search box puts the keyboard away. Presses inside are left
        // out, or using the box would take the focus from its own field.
        if (!(e.target as Element).closest?.('.cloud-eye-page__search')) focusNode.unfocus();
      }}
    >
      <CoverWatch onReturn={onReturn} />
      {appBar}
      <div className="cloud-eye-page__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(16)}px` }}>
        <KwSearchWidget
          text={name}
          hintText={picker ? PICKER_HINT : BROWSE_HINT}
          focusNode={focusNode}
          onChanged={(text) => console.info('camera search text:', text)}
          onSearch={(text) => {
            setName(text);
            // Set before the refresh, which reads the name from here and not from the state.
            query.current.name = text;
            void refresh();
          }}
          onCancel={() => {
            setName('');
            // Cleared before the search mode ends, because leaving it may reload the first page at
            // once, and that request must not carry the cancelled name.
            query.current.name = '';
            // With a cancel callback the list leaves its own mode alone, and whoever opened it
            // decides what happens next.
            if (onSearchCanceled) onSearchCanceled();
            else refreshSearchType(false);
          }}
        />
      </div>
      {showInfo ? (
        <div className="cloud-eye-page__info" data-testid="cloud-eye-info">
          <span data-testid="cloud-eye-count">{countText(total)}</span>
          {!isSearch ? (
            <span className="cloud-eye-page__location">
              <button type="button" className="cloud-eye-page__location-text" data-testid="cloud-eye-location" onClick={() => void selectLocation()}>
                {locationPath || LOCATION_PICKER_TITLE}
              </button>
              {locationIds.length > 0 || locationPath ? (
                <button type="button" className="cloud-eye-page__location-clear" data-testid="cloud-eye-location-clear" aria-label="清除位置" onClick={deleteLocation}>
                  {ImageUtil.getLocalImage(CLEAR_ICON, { width: 16, height: 16, fit: 'contain' })}
                </button>
              ) : null}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className="cloud-eye-page__list" data-testid="cloud-eye-list">
        <KwRefreshList
          {...pagedListProps(list)}
          {...noMoreDataProps}
          items={pairs(items)}
          loadMoreOnPullUp
          emptyView={emptyView}
          estimateSize={103}
          itemKey={(row, i) => `${row.map((c) => c.id ?? '').join('-')}-${i}`}
          renderItem={(row, rowIndex) => (
            <div className="cloud-eye-page__row">
              {row.map((camera, j) => {
                // Turns the tile's place back into its index in the flat list: row 2, column 1 is
                // camera 5.
                const index = rowIndex * 2 + j;
                return (
                  <CloudEyeItem
                    key={`${camera.id ?? ''}-${index}`}
                    model={camera}
                    coverImage={camera.id === null ? null : (covers.get(camera.id) ?? null)}
                    onTap={() => void openPlayer(index)}
                  />
                );
              })}
            </div>
          )}
        />
      </div>
    </div>
  );
}
