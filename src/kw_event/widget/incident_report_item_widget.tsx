/*
 * Renders one card of the incident report form, picked by a numeric type. The flow, location and
 * picture cards are drawn from props, so their values belong to the caller. The urgency and
 * description cards keep their own state and only report changes through callbacks, so when one of
 * them is mounted again it starts empty, whatever the caller still holds.
 */
import { useState } from 'react';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { MultiSelectChip } from '../../kw_common/widgets/chip_select/multi_select_chip';
import { SelectChipType } from '../../kw_common/widgets/chip_select/select_chip_type';
import { CELL_MARGIN } from '../../kw_common/widgets/preview_image/preview_grid_layout';
import { PreviewImage, PutDataTipType } from '../../kw_common/widgets/preview_image/preview_image';
import type { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import type { IncidentFlowModel } from '../model/incident_flow_model';
import { URGENT_LEVELS, type IncidentUrgentModel } from '../model/incident_urgent_model';
import { useWholeLineScroll } from '../widgets/whole_line_scroll';

export interface IncidentReportItemWidgetProps {
  /** 1 flow, 2 urgency, 3 location, 4 description, 5 pictures. */
  type: number;
  /**
   * Null, or a model without a flowName, shows the prompt to choose a flow.
   */
  flowModel?: IncidentFlowModel | null;
  /**
   * Only null or undefined falls back to "选择"; an empty string would be shown as it is.
   */
  address?: string | null;
  imageList?: SourceEntity[];
  /**
   * Fires from the choose buttons of kinds 1 and 3, not from a tap elsewhere on the card.
   */
  onTap?: () => void;
  /**
   * Gets the value of the chosen level, or -1 once the choice has been taken back.
   */
  onUrgency?: (value: number) => void;
  /**
   * Gets the whole text on each edit, not just the part that changed.
   */
  onChanged?: (text: string) => void;
  onPhotosAdded?: (all: SourceEntity[], added: SourceEntity[]) => void;
  onGridTap?: () => void;
  /** Pictures still uploading (kind 5), shown to tests and assistive tools as busy. */
  pendingUploads?: number;
}

/**
 * Serves as the textarea's maxLength and as the total in its counter, so the two stay in step.
 */
export const MAX_CONTENT = 150;
export const MAX_PHOTOS = 3;
/** The description's line height; its field is four lines high (the styles agree). */
const CONTENT_LINE = 20;
/** A card's margins and padding, on both sides together. */
const CARD_INSETS = 64;

function Must({ label }: { label: string }) {
  return (
    <span className="incident-report__label">
      <span className="incident-report__must">*</span>
      {label}
    </span>
  );
}

/**
 * Switches between two views on whether a level is held: the chips while there is none, then a
 * single pill with the chosen name. Clicking the pill is the way back to the chips.
 */
function UrgencyRow({ onUrgency }: { onUrgency?: (value: number) => void }) {
  const [selectUrgent, setSelectUrgent] = useState<IncidentUrgentModel[]>(() => []);
  if (selectUrgent.length > 0) {
    return (
      <div className="incident-report__card incident-report__line" data-testid="report-urgency">
        <Must label="紧急程度" />
        <button
          type="button"
          className="incident-report__pill"
          data-testid="report-urgency-pill"
          onClick={() => {
            // The empty list makes the next render show the chips again; the -1 that follows tells
            // the caller to forget the level it was given before.
            setSelectUrgent([]);
            onUrgency?.(-1);
          }}
        >
          {selectUrgent[0].name}
        </button>
      </div>
    );
  }
  return (
    <div className="incident-report__card" data-testid="report-urgency">
      <Must label="紧急程度" />
      <div className="incident-report__chips">
        <MultiSelectChip<IncidentUrgentModel>
          type={SelectChipType.single}
          choices={URGENT_LEVELS}
          selected={selectUrgent}
          onSelectionChanged={(chosen) => {
            // Copies the chips' selection into a new array, so this state does not share one with
            // the chip widget.
            setSelectUrgent([...chosen]);
            onUrgency?.(chosen[0].value);
          }}
        />
      </div>
    </div>
  );
}

function RemarkRow({ onChanged }: { onChanged?: (text: string) => void }) {
  const [text, setText] = useState('');
  const card = useWholeLineScroll<HTMLDivElement>(CONTENT_LINE);
  return (
    <div ref={card} className="incident-report__card" data-testid="report-content">
      <Must label="报事描述" />
      <textarea
        className="incident-report__text"
        data-testid="report-content-field"
        maxLength={MAX_CONTENT}
        rows={4}
        value={text}
        enterKeyHint="done"
        onChange={(e) => {
          // The field is controlled, so without this update React would put the old text back
          // after each keystroke.
          setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter finishes the input: the default line break is suppressed and the field loses
          // focus, which also dismisses an on-screen keyboard. Shift+Enter passes through and
          // still adds a line.
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
      <span className="incident-report__counter">
        {[...text].length}/{MAX_CONTENT}
      </span>
    </div>
  );
}

/** One row of the incident report. */
export function IncidentReportItemWidget(props: IncidentReportItemWidgetProps) {
  const { type, flowModel, address, imageList, onTap, onUrgency, onChanged, onPhotosAdded, onGridTap, pendingUploads = 0 } = props;
  switch (type) {
    case 1:
      return (
        <div className="incident-report__card incident-report__line" data-testid="report-flow">
          <div className="incident-report__column">
            <Must label="工单流程" />
            <span className="incident-report__value" data-testid="report-flow-name">
              {flowModel?.flowName ?? '请选择工单流程'}
            </span>
          </div>
          <button type="button" className="incident-report__choose" data-testid="report-flow-choose" onClick={onTap}>
            选择
          </button>
        </div>
      );
    case 2:
      // Urgency and description are components of their own because they use hooks, which React
      // does not allow inside a branch of this switch.
      return <UrgencyRow onUrgency={onUrgency} />;
    case 3:
      return (
        <div className="incident-report__card incident-report__line" data-testid="report-location">
          <Must label="报事位置" />
          <button type="button" className="incident-report__choose incident-report__address" data-testid="report-location-choose" onClick={onTap}>
            {address ?? '选择'}
          </button>
        </div>
      );
    case 4:
      return <RemarkRow onChanged={onChanged} />;
    // The grid is the screen width less the card's insets, widened by one cell margin on each
    // side: a screen of 375 leaves 311 for content, plus twice CELL_MARGIN. An absent list counts
    // as 0 in the title and reaches the grid as null.
    case 5:
      return (
        <div className="incident-report__card" data-testid="report-photos" aria-busy={pendingUploads > 0} data-pending={pendingUploads}>
          <span className="incident-report__label">
            上传图片
            <span className="incident-report__count" data-testid="report-photo-count">
              ({imageList?.length ?? 0}/3)
            </span>
          </span>
          <div className="incident-report__photos">
            <PreviewImage
              columnCount={3}
              sources={imageList ?? null}
              padding={{ top: 10, bottom: 10 }}
              gridWidth={ScreenUtils.screenW() - CARD_INSETS + 2 * CELL_MARGIN}
              tipText=""
              isEdit
              isHiddenTitle
              maxCount={MAX_PHOTOS}
              tipType={PutDataTipType.add}
              onRequest={onPhotosAdded}
              onTap={onGridTap}
            />
          </div>
        </div>
      );
    // An unknown kind still yields an element, an empty div, rather than an error.
    default:
      return <div />;
  }
}
