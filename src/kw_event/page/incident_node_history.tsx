import { useState, type ReactNode } from 'react';
import { KWAppBar, AppBarStyle } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { assetUrl } from '../../kw_common/utils/image_util';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { PreviewImage } from '../../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import type { IncidentInfoDetail } from '../model/incident_info_detail';
import type { FlowList, Info } from '../model/incident_info_flow_detail';
import type { IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';
import { TitleBackButton } from '../widgets/title_back_button';
import './incident_node_history.css';

export interface IncidentNodeHistoryProps {
  /** Absent while the detail screen has not loaded them yet: the header shows, with no entries. */
  flowDetail?: IncidentInfoFlowDetail | null;
  detail?: IncidentInfoDetail | null;
}

const BLUE = '#0066ff';
const NOT_REACHED = '#9e9e9e';
const REACHED = 'rgba(0, 0, 0, 0.898)';
const IMAGES = 'modules/kw_event/assets/images/';

// nodeType → the texts of status 1, 3 and 4; report and closing read the same whatever the status.
const STATE_TEXTS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: '待分配', 3: '已分配', 4: '已退回' },
  2: { 1: '待处理', 3: '已处理', 4: '已退回' },
  3: { 1: '待销项', 3: '已销项', 4: '已退回' },
  4: { 1: '待评价', 3: '已评价', 4: '已退回' },
};

/** The text of a step by its node type and status; a pair not in the table reads empty. */
export function nodeStateText(nodeType: number | null, status: number | null): string {
  if (nodeType === -1) return '工单上报';
  if (nodeType === 0) return '工单关闭';
  if (nodeType === null || status === null) return '';
  return STATE_TEXTS[nodeType]?.[status] ?? '';
}

/** A step being worked on shows when the flow reached it: the time of the step before it. */
export function nodeTime(steps: readonly FlowList[], index: number): string {
  const step = steps[index];
  if (step.processing === true && step.status === 1) return index > 0 ? (steps[index - 1].showAt ?? '') : '';
  return step.showAt ?? '';
}

/**
 * Whether the flow has come to the step: done, returned or current (the report always has). A
 * step not reached (status 0) has neither text nor time, and a closing step not reached would
 * read "工单关闭" of an open order, so such steps are left out of the timeline.
 */
export function reachedStep(step: FlowList): boolean {
  return step.nodeType === -1 || step.status === 1 || step.status === 3 || step.status === 4;
}

function showsHandling(step: FlowList): boolean {
  return (step.info?.length ?? 0) > 0 && step.status !== 1 && step.nodeType !== 0 && step.nodeType !== -1;
}

function handleItem(step: FlowList, info: Info, key: number): ReactNode {
  const assigning = step.nodeType === 1;
  const value = assigning && info.assignUsers ? info.assignUsers.map((u) => u.userName ?? '').join('、') : (info.content ?? '');
  const images = info.image ?? [];
  return (
    <div key={key} className="node-handle__item">
      <div className="node-handle__line">
        <span className="node-handle__label">{assigning ? '操作人:' : '处理人:'}</span>
        <span className="node-handle__value">{info.userName ?? ''}</span>
      </div>
      <div className="node-handle__line">
        <span className="node-handle__label">{assigning ? '分配给:' : '    描述:'}</span>
        <span className="node-handle__value">{value}</span>
      </div>
      {images.length > 0 && (
        <PreviewImage
          columnCount={3}
          sources={images.map((url, i) => new SourceEntity({ id: i, url, type: 'image' }))}
          padding={{ top: 8 }}
          gridWidth={ScreenUtils.screenW() - 124}
          isFixedPic
        />
      )}
    </div>
  );
}

/** "流转详情": an order's flow steps as a timeline, newest first until the order is flipped. */
export function IncidentNodeHistory({ flowDetail, detail }: IncidentNodeHistoryProps) {
  const [isAscending, setIsAscending] = useState(false);
  const steps = (flowDetail?.list ?? []).filter(reachedStep);
  const count = steps.length;

  const entry = (position: number): ReactNode => {
    const index = isAscending ? position : count - 1 - position;
    const step = steps[index];
    const first = position === 0;
    const last = position === count - 1;
    const notReached = step.status === 1 && step.processing !== true;
    const state = (
      <span className="node-entry__state" style={{ color: notReached ? NOT_REACHED : REACHED }}>
        {nodeStateText(step.nodeType, step.status)}
      </span>
    );
    const time = <div className="node-entry__time">{nodeTime(steps, index)}</div>;
    const bottomClass = `node-entry__bottom${last ? ' node-entry__bottom--last' : ''}`;
    return (
      <div key={`${index}`} className="node-entry" data-testid="node-entry" data-step={index}>
        {first ? (
          <div className="node-entry__top--first" style={{ backgroundImage: `url(${assetUrl(`${IMAGES}incident_item_bg.png`)})` }}>
            <img src={assetUrl(`${IMAGES}incident_item_head.png`)} srcSet={`${assetUrl(`${IMAGES}incident_item_head.png`)} 2x, ${assetUrl(`${IMAGES}incident_item_head@3x.png`)} 3x`} alt="" />
            {state}
          </div>
        ) : (
          <div className="node-entry__top">
            <img src={assetUrl(`${IMAGES}incident_node_icon.png`)} alt="" />
            {state}
          </div>
        )}
        {first ? (
          <>
            <div className={`${bottomClass} node-entry__bottom--first`} />
            <div className="node-entry__first-time">{time}</div>
          </>
        ) : (
          <div className={bottomClass}>
            {time}
            {showsHandling(step) && <div className="node-handle">{step.info!.map((info, i) => handleItem(step, info, i))}</div>}
            <div className="node-entry__space" />
          </div>
        )}
      </div>
    );
  };

  return (
    <KwBasePage
      bgColor={BLUE}
      appBar={
        <KWAppBar
          title="流转详情"
          style={AppBarStyle.normal}
          backgroundColor={BLUE}
          titleColor="#ffffff"
          leftView={<TitleBackButton />}
        />
      }
      body={
        <div className="node-history">
          <div className="node-history__header">
            <span className="node-history__duration">{detail?.continueTime ?? ''}</span>
            <button type="button" className="node-history__order" onClick={() => setIsAscending((v) => !v)}>
              时间倒序
              <img src={assetUrl(`${IMAGES}caret-down.png`)} alt="" />
            </button>
          </div>
          <div className="node-history__list" data-testid="node-history-list">
            {Array.from({ length: count }, (_, p) => entry(p))}
          </div>
        </div>
      }
    />
  );
}

