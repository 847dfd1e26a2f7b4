/*
 * Draws a record's pictures and videos as a grid and, through an add cell, lets the user
 * photograph or choose more. The list is a plain array changed in place, either the owner's or one
 * held in a ref, so a state setter runs after each change just to render again. Adding goes from
 * the add cell to the bottom sheet, the media picker, the refusal check and last onRequest. Sizes,
 * columns and the number of cells come from previewGridLayout; the component fills that many
 * cells.
 */
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { getMediaPicker, type PickedFile } from '../../../platform/media_picker/media_picker';
import { useOptionalNavigator } from '../../../platform/navigator/kw_navigator';
import { argb, secondaryTextColor, titleTextColor } from '../../style/kw_colors';
import { ImageUtil } from '../../utils/image_util';
import { ToastUtil } from '../../utils/toast_util';
import { BottomActionSheet } from '../bottom_action_sheet';
import { ActivityIndicator, PlayIcon } from '../gallery/media_icons';
import { openGallery } from '../gallery/open_gallery';
import { pickRefusal } from './pick_refusal';
import { addTipOffset, CELL_MARGIN, CELL_SPACING, previewGridLayout } from './preview_grid_layout';
import { SourceEntity } from './source_entity';
import './preview_image.css';

/**
 * Where the tip, or the count such as 3/9 in its place, is written. The name serves both as this
 * object and as the union of its strings, so an owner may pass PutDataTipType.add or plain 'add'.
 */
export const PutDataTipType = {
  /** At the right of the heading row. */
  none: 'none',
  /** Under the grid, below the add cell. */
  add: 'add',
  /** Under the grid while the list is empty. */
  bottom: 'bottom',
} as const;
export type PutDataTipType = (typeof PutDataTipType)[keyof typeof PutDataTipType];

/**
 * One number pads all four sides; a side left out of the object counts as 0.
 */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface PreviewImageProps {
  columnCount: number;
  /** The owner's list; the grid appends to it and removes from it in place. */
  sources: SourceEntity[] | null;
  padding: EdgeInsets;
  /** Width the grid may take (owners pass the screen width less their margins). */
  gridWidth: number;
  title?: string;
  maxCount?: number;
  /**
   * Turns on the delete badges, the tip chosen by tipType and the spinner over items whose url is
   * still null.
   */
  isEdit?: boolean;
  /** Keep `columnCount` columns even with fewer items. */
  isFixedPic?: boolean;
  /**
   * True by default, so title, isMust, the count of isTipsTop and the 'none' tip appear only when
   * the owner passes false.
   */
  isHiddenTitle?: boolean;
  isMust?: boolean;
  /**
   * Puts the count right after the title, and leaves the add tip's box without text.
   */
  isTipsTop?: boolean;
  /**
   * Written in place of the count. Only null or undefined brings the count back; an empty string
   * is kept and shows nothing.
   */
  tipText?: string | null;
  tipType?: PutDataTipType;
  /** After items were added: the owner's whole list and a new list of just the added items. */
  onRequest?: (all: SourceEntity[], added: SourceEntity[]) => void;
  /** Taps on the view, and before the add sheet opens (owners hide the keyboard here). */
  onTap?: () => void;
  bgColor?: string | null;
  childAspectRatio?: number | null;
}

export const TAKE_PHOTO = '拍照';
export const FROM_ALBUM = '从相册中选择';

const DEFAULT_IMAGE = 'common_default_img.png';
const DEFAULT_CELL_BG = argb(0xfff5f5f5);
const CELL_BORDER = argb(0xffeeeeee);
const MUST_COLOR = argb(0xffff6060);
const TIP_TEXT_COLOR = argb(0xff646a73);
const BOTTOM_TIP_COLOR = argb(0xff707070);

function paddingStyle(padding: EdgeInsets): CSSProperties {
  if (typeof padding === 'number') return { padding };
  return { paddingLeft: padding.left ?? 0, paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0 };
}

/**
 * With no tip text this is the look of the count, otherwise that of the owner's text in the
 * heading. The tips under the grid call it with null for their count and style the owner's text
 * themselves.
 */
function tipStyle(tipText: string | null | undefined): CSSProperties {
  return tipText == null
    ? { fontSize: 14, color: secondaryTextColor, fontWeight: 400, lineHeight: 2.0 }
    : { fontSize: 16, color: TIP_TEXT_COLOR, fontWeight: 400 };
}

/** Appends a picked file as a new item; its id is its index at that moment. */
function appendItem(list: SourceEntity[], file: PickedFile): SourceEntity {
  const item = new SourceEntity({ id: list.length, type: SourceEntity.typeOfPath(file.path), file, url: null });
  list.push(item);
  return item;
}

/** Shows and collects a record's pictures: a grid with, in edit mode, an add cell and delete badges. */
export function PreviewImage({
  columnCount,
  sources,
  padding,
  gridWidth,
  title = '',
  maxCount = 9,
  isEdit = false,
  isFixedPic = false,
  isHiddenTitle = true,
  isMust = false,
  isTipsTop = false,
  tipText = null,
  tipType = PutDataTipType.none,
  onRequest,
  onTap,
  bgColor = null,
  childAspectRatio = null,
}: PreviewImageProps) {
  // The owner's list changes in place, so a copy of it after each change is what renders anew.
  const [, setShownList] = useState<readonly SourceEntity[]>([]);
  // Without a navigator the grid still draws, but neither the add sheet nor the gallery opens.
  const nav = useOptionalNavigator();
  // Without an owner's list, added pictures still need a home rather than being dropped.
  const ownList = useRef<SourceEntity[]>([]);
  // The ref's array counts only once it holds something. Until then, with no owner's list, this is
  // null, and the layout is given null as its count rather than 0.
  const list: SourceEntity[] | null = sources ?? (ownList.current.length ? ownList.current : null);
  const n = list?.length ?? 0;
  const layout = previewGridLayout({ columnCount, count: list ? n : null, gridWidth, maxCount, isEdit, isFixedPic, childAspectRatio });
  const countText = `${n}/${maxCount}`;

  // Where new items go. Unlike list it yields the ref's array even while that is empty, so the
  // first picture has somewhere to land.
  const target = (): SourceEntity[] => sources ?? ownList.current;

  const fromCamera = async () => {
    const file = await getMediaPicker().takePhoto();
    // Nothing was taken: the list stays as it is and onRequest is not called.
    if (!file) return;
    const refusal = pickRefusal(file);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const all = target();
    const item = appendItem(all, file);
    // A push leaves the array's reference unchanged, and React skips a render when state is set to
    // the value it already holds, hence the copy.
    setShownList([...all]);
    onRequest?.(all, [item]);
  };

  // Appends in order up to the first refused file: of good, refused, good only the first is added,
  // with one message. Except after an empty pick onRequest still runs, so its added list can be
  // empty.
  const fromAlbum = async () => {
    const files = await getMediaPicker().pickImages(1);
    if (files.length === 0) return;
    const all = target();
    const added: SourceEntity[] = [];
    for (const file of files) {
      const refusal = pickRefusal(file);
      if (refusal) {
        ToastUtil.show(refusal);
        break;
      }
      added.push(appendItem(all, file));
    }
    setShownList([...all]);
    onRequest?.(all, added);
  };

  const openAddSheet = (e: MouseEvent) => {
    // The root also calls onTap on a click; letting this one bubble would call it twice.
    e.stopPropagation();
    onTap?.();
    if (!nav) return;
    // The index follows the order of the labels, so reordering them means changing the branches
    // below too.
    BottomActionSheet.show(nav, [TAKE_PHOTO, FROM_ALBUM], (index: number) => {
      if (index === 0) void fromCamera();
      else if (index === 1) void fromAlbum();
    });
  };

  // The badge lies inside a cell whose click opens the gallery, so without stopping the event a
  // delete would open it as well. The owner's array gets shorter, but onRequest is not called for
  // a removal.
  const remove = (e: MouseEvent, index: number) => {
    e.stopPropagation();
    list?.splice(index, 1);
    setShownList(list ? [...list] : []);
  };

  // Stopping the click here means that opening a picture does not run onTap.
  const showGallery = (e: MouseEvent, index: number) => {
    e.stopPropagation();
    if (nav && list) void openGallery(nav, { sources: list, initialIndex: index });
  };

  const cellStyle: CSSProperties = { width: layout.cellWidth, height: layout.cellHeight };

  // An index past the last item becomes the add cell. Its key is the fixed "add", so this relies
  // on the layout giving at most one cell more than there are items.
  const cells = Array.from({ length: layout.cellCount }, (_, i) => {
    const item = list?.[i];
    if (!item) {
      return (
        <div key="add" className="kw-preview-image__cell" style={cellStyle} data-testid="preview-add-cell" role="button" aria-label="添加图片" onClick={openAddSheet}>
          <div style={{ margin: CELL_MARGIN }}>{ImageUtil.getLocalImage('common_add_photo.png', { width: layout.itemSize, height: layout.itemSize, fit: 'cover' })}</div>
        </div>
      );
    }
    const isVideo = item.type === 'video';
    // The box draws a 1 px border inside its size; the media fills what is left.
    const mediaWidth = Math.max(0, layout.itemSize - 2);
    // Held at 0 so a tiny cell gives no negative size: an itemHeight of 80 leaves 78, one of 1
    // leaves 0.
    const mediaHeight = Math.max(0, layout.itemHeight - 2);
    let media;
    // A local file wins even when a url is set. A video without a file gets the default picture,
    // because its url is not passed to the image loader; anything else loads from its url.
    if (item.file) {
      media = <img className="kw-preview-image__media" src={item.file.webPath} alt="" draggable={false} />;
    } else if (isVideo) {
      media = ImageUtil.getLocalImage(DEFAULT_IMAGE, { width: mediaWidth, height: mediaHeight, className: 'kw-preview-image__media' });
    } else {
      media = ImageUtil.getNetworkImage(DEFAULT_IMAGE, DEFAULT_IMAGE, item.url ?? '', { width: mediaWidth, height: mediaHeight });
    }
    return (
      <div key={i} className="kw-preview-image__cell" style={cellStyle} data-testid="preview-item" role="button" aria-label={isVideo ? '播放视频' : '查看图片'} onClick={(e) => showGallery(e, i)}>
        <div
          className="kw-preview-image__box"
          style={{ width: layout.itemSize, height: layout.itemHeight, margin: CELL_MARGIN, background: bgColor ?? DEFAULT_CELL_BG, borderColor: CELL_BORDER }}
        >
          {media}
          {isEdit && item.url == null && (
            <div className="kw-preview-image__centre">
              <ActivityIndicator radius={16} />
            </div>
          )}
          {isVideo && (
            <div className="kw-preview-image__centre">
              <PlayIcon size={36} />
            </div>
          )}
        </div>
        {isEdit && (
          <button type="button" className="kw-preview-image__delete" aria-label="delete" data-testid="preview-delete" onClick={(e) => remove(e, i)}>
            {ImageUtil.getLocalImage('common_delete.png', { width: 20, height: 20 })}
          </button>
        )}
      </div>
    );
  });

  // A null list counts as having room. With maxCount 9 the tip is there at 8 items and gone at 9.
  const showAddTip = tipType === PutDataTipType.add && isEdit && (list === null || n < maxCount);
  // A null list and an empty one both give n = 0, so either shows this tip.
  const showBottomTip = tipType === PutDataTipType.bottom && isEdit && n === 0;

  // The root's onTap gets only clicks that the cells and badges did not stop, such as those on the
  // heading, the padding or the gaps.
  return (
    <div className="kw-preview-image" style={paddingStyle(padding)} onClick={() => onTap?.()}>
      {!isHiddenTitle && (
        <div className="kw-preview-image__heading">
          <span>
            {isMust && <span style={{ color: MUST_COLOR, fontSize: 16, fontWeight: 500 }}>*</span>}
            <span style={{ fontSize: 16, fontWeight: 500, color: titleTextColor }}>{title}</span>
            {isTipsTop && <span style={tipStyle(tipText)}>{` (${n}/${maxCount})`}</span>}
          </span>
          {tipType === PutDataTipType.none && isEdit && (
            <span style={tipStyle(tipText)} data-testid="preview-heading-tip">
              {tipText ?? countText}
            </span>
          )}
        </div>
      )}
      {layout.cellCount > 0 && (
        <div
          className="kw-preview-image__grid"
          data-testid="preview-grid"
          style={{ width: gridWidth, gridTemplateColumns: `repeat(${layout.columns}, ${layout.cellWidth}px)`, gap: CELL_SPACING }}
        >
          {cells}
        </div>
      )}
      {showAddTip && (
        <div className="kw-preview-image__add-tip" data-testid="preview-add-tip" style={{ paddingLeft: addTipOffset(list ? n : null, columnCount, layout.itemSize) }}>
          {isTipsTop ? '' : tipText != null ? <span style={{ fontSize: 10, color: TIP_TEXT_COLOR }}>{tipText}</span> : <span style={tipStyle(null)}>{countText}</span>}
        </div>
      )}
      {showBottomTip && (
        <div className="kw-preview-image__bottom-tip" data-testid="preview-bottom-tip">
          {tipText != null ? <span style={{ fontSize: 12, color: BOTTOM_TIP_COLOR }}>{tipText}</span> : <span style={tipStyle(null)}>{countText}</span>}
        </div>
      )}
    </div>
  );
}
