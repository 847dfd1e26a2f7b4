/*
 * Draws one task record as a card. The block type and status pick the chip's colour, the block
 * type alone picks the icon, and missing texts become empty strings, so a sparse record still
 * gives a whole card. The card holds no state and leaves the tap to its caller.
 */
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { ImageUtil } from '../../kw_common/utils/image_util';
import type { MyTaskRecordModel } from '../model/my_task_result_model';
import { colorWithStatus, cssColor, imageNameWithType, isUrgent } from '../model/task_block_type';
import './task_list_cell.css';

export interface TaskListCellProps {
  model: MyTaskRecordModel;
  onTap?: () => void;
}

/** One task: its status chip coloured by its own block type, the urgency, the title, the content and the time. */
export function TaskListCell({ model, onTap }: TaskListCellProps) {
  // One colour serves twice: in full for the chip's text and at 0.15 opacity for its background.
  // An order with status 4 gives rgba(159, 159, 159, 1) on rgba(159, 159, 159, 0.15).
  const colour = colorWithStatus(model.blockType, model.blockStatus);
  // Null for an unknown type; the icon's span is still drawn, only without an image.
  const icon = imageNameWithType(model.blockType);
  const urgent = isUrgent(model.urgency);
  // Leaves a scaled 150 units of the row to the icon, the arrow and the spacing, so a long title
  // cannot take the whole width.
  const titleWidth = ScreenUtils.screenWidth - ScreenUtils.getInstance().getWidth(150);
  return (
    <div className="task-cell" data-testid="task-cell" data-block-type={model.blockType ?? ''} onClick={onTap}>
      <div className="task-cell__top">
        <span className="task-cell__chip" style={{ color: cssColor(colour), background: cssColor(colour, 0.15) }}>
          {model.blockStatusCN ?? ''}
        </span>
        <span className={`task-cell__urgency${urgent ? ' task-cell__urgency--urgent' : ''}`}>{urgent ? '紧急' : '一般'}</span>
      </div>
      <div className="task-cell__title-row">
        <span className="task-cell__icon" data-icon={icon ?? ''}>
          {icon && ImageUtil.getLocalImage(icon, { width: 15, height: 17.6, fit: 'contain' })}
        </span>
        <span className="task-cell__title" style={{ maxWidth: titleWidth }}>
          {model.title ?? ''}
        </span>
        {ImageUtil.getLocalImage('common_accessory.png', { width: 7, height: 13, fit: 'contain', className: 'task-cell__arrow' })}
      </div>
      <div className="task-cell__content">{model.content ?? ''}</div>
      <div className="task-cell__time-row">
        {ImageUtil.getLocalImage('incident_time.png', { width: 15, height: 17.6, fit: 'contain' })}
        <span className="task-cell__time">{model.createdAt ?? ''}</span>
      </div>
    </div>
  );
}
