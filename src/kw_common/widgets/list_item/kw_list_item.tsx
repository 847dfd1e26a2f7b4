import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { bodyTextColor, materialColor, titleTextColor } from '../../style/kw_colors';
import { ImageUtil } from '../../utils/image_util';
import { ListItemType } from './list_item_type';
import './kw_list_item.css';

export { ListItemType } from './list_item_type';

export interface KwListItemProps {
  onTap?: () => void;
  text: string;
  type: ListItemType;
  /** Right-hand value in `none`, second line in `twoline`. */
  detail?: string;
  textStyle?: CSSProperties;
  /** Takes effect only together with `textStyle`. */
  detailStyle?: CSSProperties;
  /** An asset path, or an address when it contains "http". */
  iconName?: string;
  iconSize?: { width: number; height: number };
  accessoryName?: string;
  /** Takes the place of `accessoryName`. */
  accessoryView?: ReactNode;
  isMust?: boolean;
  leftFlex?: number;
  backgroundColor?: string;
  /** Replaces the plain fill when given. */
  decoration?: CSSProperties;
}

const DEFAULT_ICON = { width: 40, height: 40 };
const IMAGE_DIR = 'assets/images/';
const PLACEHOLDER = 'common_default_img.png';
const REQUIRED_RED = '#f44336';
/** What text gets when nothing styles it. */
const PLAIN_TEXT_STYLE: CSSProperties = { fontSize: 14, color: '#000000dd' };

export function titleStyleOf(type: ListItemType, textStyle: CSSProperties | undefined): CSSProperties {
  if (textStyle) return textStyle;
  return {
    color: titleTextColor,
    fontSize: 16,
    fontWeight: type === ListItemType.none ? 400 : 500,
    ...(type === ListItemType.twoline ? { lineHeight: 1.5 } : {}),
  };
}

export function detailStyleOf(textStyle: CSSProperties | undefined, detailStyle: CSSProperties | undefined): CSSProperties {
  if (!textStyle) return { color: bodyTextColor, fontSize: 14, fontWeight: 400, lineHeight: 2 };
  return detailStyle ?? PLAIN_TEXT_STYLE;
}

/** Rows are given asset paths ("assets/images/x.png") or bare names under the image folder. */
export function assetNameOf(path: string): string {
  return path.startsWith(IMAGE_DIR) ? path.slice(IMAGE_DIR.length) : path;
}

function RequiredMark({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <span className="kw-list-item__must" style={{ color: REQUIRED_RED }}>
      *
    </span>
  );
}

function LeadingIcon({ iconName, iconSize }: { iconName?: string; iconSize?: { width: number; height: number } }) {
  if (!iconName) return null;
  const size = iconSize ?? DEFAULT_ICON;
  const picture = iconName.includes('http')
    ? ImageUtil.getNetworkImage(PLACEHOLDER, PLACEHOLDER, iconName, size)
    : ImageUtil.getLocalImage(assetNameOf(iconName), { ...size, fit: 'cover' });
  return <span className="kw-list-item__icon">{picture}</span>;
}

function Trailing({ accessoryName, accessoryView }: { accessoryName?: string; accessoryView?: ReactNode }) {
  if (accessoryView !== undefined && accessoryView !== null) {
    return <span className="kw-list-item__accessory">{accessoryView}</span>;
  }
  if (accessoryName) {
    return (
      <span className="kw-list-item__accessory">
        {ImageUtil.getLocalImage(assetNameOf(accessoryName), { width: 8, height: 14 })}
      </span>
    );
  }
  return null;
}

export function KwListItem({
  onTap,
  text,
  type,
  detail = '',
  textStyle,
  detailStyle,
  iconName,
  iconSize,
  accessoryName,
  accessoryView,
  isMust = false,
  leftFlex = 1,
  backgroundColor,
  decoration,
}: KwListItemProps) {
  const fill: CSSProperties = decoration ?? { background: backgroundColor ?? materialColor.light.backgroundColor };
  const title = titleStyleOf(type, textStyle);
  const detailText = detailStyleOf(textStyle, detailStyle);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  let content: ReactNode;
  switch (type) {
    case ListItemType.line:
      content = (
        <>
          <RequiredMark show={isMust} />
          <LeadingIcon iconName={iconName} iconSize={iconSize} />
          <span className="kw-list-item__text kw-list-item__title" style={{ ...title, flex: '1 1 0' }}>
            {text}
          </span>
          <Trailing accessoryName={accessoryName} accessoryView={accessoryView} />
        </>
      );
      break;
    case ListItemType.none:
      content = (
        <>
          <RequiredMark show={isMust} />
          <LeadingIcon iconName={iconName} iconSize={iconSize} />
          <span className="kw-list-item__text kw-list-item__title" style={{ ...title, flex: `${leftFlex} 1 0` }}>
            {text}
          </span>
          <span className="kw-list-item__text kw-list-item__detail" style={{ ...detailText, flex: '1 1 0', textAlign: 'right' }}>
            {detail}
          </span>
          <Trailing accessoryName={accessoryName} accessoryView={accessoryView} />
        </>
      );
      break;
    case ListItemType.twoline:
      content = (
        <>
          {/* Always an asset here, whatever the address looks like. */}
          {iconName && <span className="kw-list-item__icon">{ImageUtil.getLocalImage(assetNameOf(iconName), { width: 40, height: 40 })}</span>}
          <span className="kw-list-item__column" style={{ flex: `${leftFlex} 1 0` }}>
            <span className="kw-list-item__text kw-list-item__title" style={title}>
              {text}
            </span>
            <span className="kw-list-item__text kw-list-item__detail" style={detailText}>
              {detail}
            </span>
          </span>
          <span style={{ flex: '1 1 0' }} />
          <Trailing accessoryName={accessoryName} accessoryView={accessoryView} />
        </>
      );
      break;
    default:
      content = (
        <>
          <span style={{ flex: `${leftFlex} 1 0` }} />
          <span style={{ flex: '1 1 0' }} />
        </>
      );
  }

  return (
    <div
      className={`kw-list-item kw-list-item--${type}`}
      style={fill}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={type === ListItemType.custom ? text : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      {content}
    </div>
  );
}
