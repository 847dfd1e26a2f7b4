import './fitment_parts.css';

export interface PillButtonsProps {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

/** The fitment module's pair of large pill buttons on a white band. */
export function PillButtons({ leftText, rightText, onLeft, onRight }: PillButtonsProps) {
  return (
    <div className="fitment-btn" data-testid="fitment-btn">
      <button type="button" className="fitment-btn__pill" onClick={onLeft}>
        {leftText}
      </button>
      <button type="button" className="fitment-btn__pill fitment-btn__pill--filled" onClick={onRight}>
        {rightText}
      </button>
    </div>
  );
}
