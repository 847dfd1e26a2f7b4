import { useEffect, useState } from 'react';
import type { MenuModel } from '../../../kw_base/model/menu_model';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { KwConfig } from '../../common/config/kw_config';
import { Routes } from '../../routers/routers';
import { prefetchRoutes } from '../../routers/screen_prefetch';
import { CollectionCell } from '../home/collection_cell';
import { prepareTileAtPress } from '../home/tile_press';
import { DataModel } from '../home/model/data_model';
import './data_page.css';

export interface DataPageProps {
  /** The menu items under the data tab's entry. */
  menuList: readonly MenuModel[];
}

export const NOT_OPEN_TEXT = '暂未开放,敬请期待';
const TILE_SIZE = { width: 36, height: 36 };
const ASPECT = 40 / 31;

/** The tile of one menu item of the data tab, matched by its exact code. */
export function dataTileOf(menu: MenuModel): DataModel {
  const name = menu.name ?? '';
  const img = menu.iconUrl ?? '';
  const tile = (className: string, params?: Record<string, string>, notOpen = false) => new DataModel({ name, img, className, params, notOpen });
  switch (menu.code) {
    case 'wy_data_manage':
      return tile('/manageStatistics');
    case 'wy_data_traffic':
      return tile('/passengerFlowStatistics', { title: name });
    case 'wy_data_cartraffic':
      return tile('/carFlowStatistics');
    case 'wy_data_property':
      return tile('/propertyData', { title: '物业数据' });
    case 'wy_data_staff':
      return tile('/staffStatistics', { title: name });
    case 'wy_home_cloudEye_playback':
      // On this tab the playback is not offered (the home tab launches it natively).
      return tile('wy_home_cloudEye_playback', { title: name }, true);
    case 'wy_data_environment':
      return tile('/environmentStatistics');
    default:
      return tile('/examplePage', undefined, true);
  }
}

/** The data board tab: one tile per menu item, built once when the tab starts. */
export function DataPage({ menuList }: DataPageProps) {
  const navigator = useNavigator();
  // Built once, from the menu of the moment the tab starts.
  const [tiles] = useState<DataModel[]>(() => menuList.map(dataTileOf));
  // The dashboards are a tap away: their code is fetched in idle moments once the tab shows.
  useEffect(() => prefetchRoutes(tiles.filter((t) => !t.notOpen).map((t) => t.className)), [tiles]);
  const width = ScreenUtils.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : 375);

  const onTap = (tile: DataModel) => {
    if (tile.notOpen) {
      ToastUtil.show(NOT_OPEN_TEXT);
      return;
    }
    if (KwConfig.isGotoLogin(navigator)) return;
    void Routes.navigateTo(navigator, tile.className, { params: tile.params });
  };

  const body = (
    <div className="data-page__panel" style={{ width: Math.max(0, width - 32) }}>
      <div className="data-page__grid" style={{ gridAutoRows: `${(Math.max(0, width - 32) - 24) / 4 / ASPECT}px` }}>
        {tiles.map((tile, index) => (
          <CollectionCell key={index} text={tile.name} imageUrl={tile.img} imageSize={TILE_SIZE} onTap={() => onTap(tile)} onPress={() => prepareTileAtPress(navigator, tile)} />
        ))}
      </div>
    </div>
  );

  return (
    <div data-testid="data-page" style={{ height: '100%' }}>
      <KwBasePage
        appBar={<KWAppBar title="数据看板" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} leftView={<span />} />}
        body={body}
        bgColor={0xfff8f9fb}
      />
    </div>
  );
}
