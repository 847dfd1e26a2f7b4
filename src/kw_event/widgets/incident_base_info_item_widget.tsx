/*
 * Turns one work order into a single display row, selected by a numeric kind. The component first
 * drops rows that do not apply, then dispatches: small helpers read the text or score from the
 * order, others build the labelled line or the photo grid. Nothing is kept between renders, and
 * each row that is drawn carries its kind in its test id.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { PreviewImage } from '../../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import type { IncidentInfoDetail } from '../model/incident_info_detail';
import { PmStarRating } from './pm_star_rating';
import './incident_base_info_item_widget.css';

export interface IncidentBaseInfoItemWidgetProps {
  /**
   * Null or undefined draws nothing, so the rows can be placed before the order is there.
   */
  detail: IncidentInfoDetail | null | undefined;
  /** The row kind, 1 to 18. */
  type: number;
}

const SOURCE_TEXTS: Readonly<Record<number, string>> = {
  1: '报事系统',
  2: '视频巡视',
  3: '巡检管理',
  4: '告警管理',
  5: '装修申请',
  6: '物品放行',
  7: '实时监控',
  8: '物业报事',
};
const ORIGIN_TEXTS: Readonly<Record<number, string>> = { 1: '平台', 2: 'IOC', 3: '其他', 4: '小程序', 5: '物管APP', 6: '业主APP' };
const LABELS: Readonly<Record<number, string>> = {
  1: '上报时间',
  2: '工单编号',
  3: '工单流程',
  4: '上报人',
  5: '来源',
  6: '途径',
  7: '位置',
  8: '问题描述',
  10: '评价信息',
  11: '服务评价',
  12: '服务态度',
  13: '服务技能',
  14: '服务及时性',
  15: '上报人',
  16: '上报时间',
  17: '问题描述',
};
const HEADING_MARK = 'modules/kw_event/assets/images/incident_item_tip.png';

export function sourceText(source: number | null): string {
  // Null stops at the first test and an unlisted code looks up undefined; the fallback catches
  // both, so source 9 reads "未知来源".
  return (source !== null && SOURCE_TEXTS[source]) || '未知来源';
}

export function originText(origin: number | null): string {
  // The same rule as for the source: 0 passes the null test but has no entry, so it reads "未知途径".
  return (origin !== null && ORIGIN_TEXTS[origin]) || '未知途径';
}

/**
 * Serves kinds 1 to 7 only; the component routes the others elsewhere before coming here.
 */
function valueOf(detail: IncidentInfoDetail, type: number): string {
  switch (type) {
    case 1:
      return detail.createdAt ?? '';
    case 2:
      // Tested for null first, since String(null) would show the word "null" as the order number.
      return detail.matterId === null ? '' : String(detail.matterId);
    case 3:
      return detail.flowName ?? '';
    case 4:
      return detail.contactPerson ?? '';
    case 5:
      return sourceText(detail.source);
    case 6:
      return originText(detail.clientOrigin);
    case 7:
      return detail.address ?? '';
    default:
      return '';
  }
}

function scoreOf(detail: IncidentInfoDetail, type: number): number {
  const comment = detail.commentInfo;
  // Maps the kind to its score. Without commentInfo, or with that one score absent, the lookup
  // gives undefined or null and the row shows a rating of 0: kind 12 reads attitude, for example.
  const score = { 11: comment?.evaluation, 12: comment?.attitude, 13: comment?.skill, 14: comment?.timely }[type];
  return score ?? 0;
}

/**
 * The label comes from LABELS by kind, so a kind sent here without an entry would show a blank
 * label.
 */
function labelAndValue(type: number, value: string): ReactNode {
  return (
    <div className="incident-info-row" data-testid={`incident-info-row-${type}`}>
      <span className="incident-info-row__label">{LABELS[type]}</span>
      <span className="incident-info-row__value">{value}</span>
    </div>
  );
}

function photos(type: number, images: string[] | null): ReactNode {
  // With no photos the whole row is left out, not just the grid inside it.
  if (!images || images.length === 0) return null;
  const sources = images.map((url) => new SourceEntity({ id: 1, url, type: 'image' }));
  return (
    <div className="incident-info-photos" data-testid={`incident-info-row-${type}`}>
      <PreviewImage columnCount={3} sources={sources} padding={{ left: 20, right: 20 }} gridWidth={ScreenUtils.screenW() - 80} isFixedPic bgColor="#ffffff" />
    </div>
  );
}

/** One row of a work order's information; rows 10 to 18 show only once the order has been evaluated. */
export function IncidentBaseInfoItemWidget({ detail, type }: IncidentBaseInfoItemWidgetProps) {
  if (!detail) return null;
  // An order that does not say whether it was evaluated counts as evaluated.
  if (type >= 10 && detail.isComment === 0) return null;
  switch (type) {
    case 8:
    // Kinds 8 and 17 show the same content; they differ in test id and in that 17 is subject to
    // the evaluation check above.
    case 17:
      return (
        <div className="incident-info-desc" data-testid={`incident-info-row-${type}`}>
          <div className="incident-info-desc__label">问题描述</div>
          <div className="incident-info-desc__box">{detail.content ?? ''}</div>
        </div>
      );
    case 9:
    case 18:
      // Both photo kinds read the same image list of the order.
      return photos(type, detail.image);
    case 10:
      return (
        <div className="incident-info-heading" data-testid={`incident-info-row-${type}`}>
          <img src={assetUrl(HEADING_MARK)} alt="" />
          评价信息
        </div>
      );
    case 11:
    case 12:
    case 13:
    case 14:
      return (
        <div className="incident-info-row incident-info-row--score" data-testid={`incident-info-row-${type}`}>
          <span className="incident-info-row__label">{LABELS[type]}</span>
          <PmStarRating rating={scoreOf(detail, type)} />
        </div>
      );
    case 15:
    case 16:
      return labelAndValue(type, '');
    default:
      // The range check keeps numbers outside the known kinds, such as 0 or 19, from drawing an
      // unlabelled row.
      return type >= 1 && type <= 7 ? labelAndValue(type, valueOf(detail, type)) : null;
  }
}
