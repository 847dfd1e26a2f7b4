import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import type { CommonSheetModel } from './common_sheet_model';
import './common_bottom_sheet.css';

export interface CommonBottomSheetProps<T extends CommonSheetModel> {
  dataList?: readonly T[] | null;
  onCancel: () => void;
  /** Gets the chosen items in the order they were chosen, hidden ones included. */
  onConfirm: (chosen: T[]) => void;
  isMultiple: boolean;
  showSearch: boolean;
  title: string;
  /** 1: name and a state icon; 2: the name centred, blue when chosen. */
  styleMode: number;
  selectedList?: readonly T[] | null;
  /** While the caller's request for a confirmed choice runs, "确定" takes no tap. */
  busy?: boolean;
}

const BLUE = '#0074ff';
const GREY = 'rgba(0, 0, 0, 0.157)';
const CHOSEN_ICON = 'assets/images/home_project_select.png';
const OPEN_ICON = 'modules/kw_event/assets/images/incident_circle.png';
const SEARCH_ICON = 'assets/images/icon_search.png';
const SEARCH_MAX = 30;

/** The items whose name holds `text` (case-sensitive), in list order. */
export function searchItems<T extends CommonSheetModel>(items: readonly T[], text: string): T[] {
  return items.filter((item) => item.getName().includes(text));
}

/** The choice after a tap: several mode toggles, single mode keeps just the tapped item. */
export function toggleChoice<T>(chosen: readonly T[], item: T, isMultiple: boolean): T[] {
  if (!isMultiple) return [item];
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
}

/** The incident package's list picker; it never closes itself, the caller does in both callbacks. */
export function CommonBottomSheet<T extends CommonSheetModel>({
  dataList,
  onCancel,
  onConfirm,
  isMultiple,
  showSearch,
  title,
  styleMode,
  selectedList,
  busy = false,
}: CommonBottomSheetProps<T>) {
  const all = dataList ?? [];
  const [showList, setShowList] = useState<T[]>(() => [...all]);
  const [selectList, setSelectList] = useState<T[]>(() => [...(selectedList ?? [])]);
  const hasChoice = selectList.length > 0 && !busy;

  const row = (item: T, position: number): ReactNode => {
    const chosen = selectList.includes(item);
    const tap = () => setSelectList((prev) => toggleChoice(prev, showList[position], isMultiple));
    if (styleMode === 1) {
      return (
        <button key={position} type="button" className="common-sheet__row common-sheet__row--one" aria-pressed={chosen} onClick={tap}>
          <span>{item.getName()}</span>
          <img src={assetUrl(chosen ? CHOSEN_ICON : OPEN_ICON)} alt={chosen ? '已选' : '未选'} />
        </button>
      );
    }
    if (styleMode === 2) {
      return (
        <button key={position} type="button" className="common-sheet__row common-sheet__row--two" aria-pressed={chosen} onClick={tap} style={{ color: chosen ? BLUE : undefined }}>
          {item.getName()}
        </button>
      );
    }
    return <div key={position} className="common-sheet__row" />;
  };

  return (
    <div className="common-sheet" data-testid="common-bottom-sheet">
      <div className="common-sheet__header">
        <button type="button" className="common-sheet__cancel" onClick={onCancel}>
          取消
        </button>
        <span className="common-sheet__title">{title}</span>
        <button
          type="button"
          className="common-sheet__confirm"
          aria-disabled={!hasChoice}
          style={{ color: hasChoice ? BLUE : GREY }}
          onClick={() => {
            if (hasChoice) onConfirm(selectList);
          }}
        >
          确定
        </button>
      </div>
      {showSearch && (
        <label className="common-sheet__search">
          <img src={assetUrl(SEARCH_ICON)} alt="" />
          <input type="search" placeholder="搜索" maxLength={SEARCH_MAX} onChange={(e) => setShowList(searchItems(all, e.target.value))} />
        </label>
      )}
      <div className="common-sheet__list" style={{ maxHeight: (ScreenUtils.screenH() * 3) / 5 }}>
        {showList.map(row)}
      </div>
    </div>
  );
}
