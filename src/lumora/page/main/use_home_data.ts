import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MenuModel } from '../../../kw_base/model/menu_model';
import { RequestScope } from '../../../kw_common/http/request_scope';
import { holdWhileCovered } from '../../../kw_common/utils/hold_while_covered';
import { oneAtATime } from '../../../kw_common/utils/one_at_a_time';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import type { LoadState } from '../../../kw_common/widgets/state/kw_state_view';
import type { NoticeModel } from '../../../kw_notice/model/notice_model';
import { buildHomeMenu, type HomeMenu } from '../home/home_menu';
import { currentProjectTitle, requestIncidentCounts, requestNewestNotice } from '../home/home_requests';
import { applyCounts, initialCountSlots, type IncidentCountSlot } from '../home/incident_slots';

export interface HomeData {
  /** Null until the first read: no greeting for a signed-in user whose project is still being read. */
  projectTitle: string | null;
  notice: NoticeModel | null;
  cards: LoadState<HomeMenu>;
  slots: IncidentCountSlot[];
  countsLoaded: boolean;
  /** Told when a screen pushed over the tab comes (true) and goes (false). */
  setCovered: (covered: boolean) => void;
}

/** The cards' state once the menu is built: empty when it gives neither a notice nor a tile. */
function menuState(menu: HomeMenu): LoadState<HomeMenu> {
  return menu.noticeItem || menu.tiles.length > 0 ? { status: 'data', data: menu } : { status: 'empty' };
}

/**
 * What the home tab shows: the project's title, the newest notice, the cards of the menu and the
 * work-order counts. Asked for at the start and again at each change of `refreshFlag`; the changes that
 * come while a screen covers the tab are served by one round once it shows again.
 */
export function useHomeData(menuList: readonly MenuModel[], refreshFlag: number): HomeData {
  const [projectTitle, setProjectTitle] = useState<string | null>(null);
  const [notice, setNotice] = useState<NoticeModel | null>(null);
  const [cards, setCards] = useState<LoadState<HomeMenu>>({ status: 'loading' });
  const [slots, setSlots] = useState<IncidentCountSlot[]>(initialCountSlots);
  const [countsLoaded, setCountsLoaded] = useState(false);
  const mounted = useRef(false);
  const menu = useRef(menuList);
  useLayoutEffect(() => {
    menu.current = menuList;
  });

  // The changes that come while the data is on its way (an unread count that changes with every
  // message of a stream) are served by one more round after it; a round of a session or project
  // the user has left does not hold up the new one's.
  const request = useMemo(
    () =>
      oneAtATime(
        async () => {
          // A round asked for while the tab was shown, due after it went, is not sent.
          if (!mounted.current) return;
          await Promise.all([
            (async () => {
              const result = await requestNewestNotice();
              if (!mounted.current) return;
              // A refusal or a page that does not decode shows no notice; a failed request keeps the one shown.
              if (result?.ok) setNotice(result.data);
              else if (result && (result.error.kind === 'server' || result.error.kind === 'decode')) setNotice(null);
              setCards(menuState(buildHomeMenu(menu.current)));
            })(),
            (async () => {
              const title = await currentProjectTitle();
              if (mounted.current) setProjectTitle(title);
            })(),
            (async () => {
              const result = await requestIncidentCounts();
              if (!mounted.current) return;
              setCountsLoaded(true);
              if (result.ok) setSlots((current) => applyCounts(current, result.data));
              // A dropped answer's text is empty and shows nothing.
              else ToastUtil.show(result.error.text);
            })(),
          ]);
        },
        () => RequestScope.current,
      ),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  // A changed flag from the main screen asks for the data again; an unchanged one does nothing.
  // Under a chat's stream the unread count changes it with every message: while a screen covers the
  // tab, those rounds wait for its return.
  const hold = useMemo(() => holdWhileCovered(request), [request]);
  const shownFlag = useRef(refreshFlag);
  useEffect(() => {
    if (shownFlag.current === refreshFlag) return;
    shownFlag.current = refreshFlag;
    hold.call();
  }, [refreshFlag, hold]);

  return { projectTitle, notice, cards, slots, countsLoaded, setCovered: hold.setCovered };
}
