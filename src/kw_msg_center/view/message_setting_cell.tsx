import type { ReactNode } from 'react';
import '../view/msg_center.css';

export type MsgCellType = 'singleLine' | 'doubleLine' | 'threeLine';

export interface MessageSettingCellProps {
  title: string;
  desc: string;
  cellType: MsgCellType;
  trailing: ReactNode;
}

/** Row height, title box, description box and trailing width of each row layout. */
export const CELL_LAYOUT: Readonly<Record<MsgCellType, { height: number; title: number; desc: number; trailing: number }>> = {
  singleLine: { height: 61, title: 34, desc: 0, trailing: 65 },
  doubleLine: { height: 69, title: 25, desc: 22, trailing: 42 },
  threeLine: { height: 91, title: 25, desc: 44, trailing: 42 },
};

/** One row of the push settings: title and description at the left, the control at the right. */
export function MessageSettingCell({ title, desc, cellType, trailing }: MessageSettingCellProps) {
  const layout = CELL_LAYOUT[cellType];
  return (
    <>
      <div className="msg-setting-cell" data-testid="msg-setting-cell" style={{ height: layout.height - 20 }}>
        <div className="msg-setting-cell__texts">
          {/* A title alone stands level with its control; over a description it sits on it. */}
          <p className={layout.desc > 0 ? 'msg-setting-cell__title' : 'msg-setting-cell__title msg-setting-cell__title--alone'} style={{ height: layout.title }}>
            {title}
          </p>
          {layout.desc > 0 ? (
            <p className="msg-setting-cell__desc" style={{ maxHeight: layout.desc }}>
              {desc}
            </p>
          ) : null}
        </div>
        <div className="msg-setting-cell__trailing" style={{ minWidth: layout.trailing }}>
          {trailing}
        </div>
      </div>
      <div className="msg-setting__divider" />
    </>
  );
}
