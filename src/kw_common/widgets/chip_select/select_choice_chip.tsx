/*
 * Draws one chip as a toggle button that keeps no state: a click reports the opposite of
 * `selected`, and the chip changes only when its parent renders it with a new value.
 */
import type { CSSProperties } from 'react';
import { titleTextColor } from '../../style/kw_colors';
import './select_choice_chip.css';

export interface SelectChoiceChipProps {
  text: string;
  selected: boolean;
  onSelected: (selected: boolean) => void;
  height?: number;
  /** CSS padding, e.g. "4px 16px". */
  padding?: CSSProperties['padding'];
  fontSize?: number;
  bgColor?: string;
  selectedBgColor?: string;
  /**
   * Has no unselected partner: that state uses the shared title colour.
   */
  selectedTextColor?: string;
  borderRadius?: number;
  /** CSS border, e.g. "0 solid transparent". */
  border?: CSSProperties['border'];
  /**
   * Used alone while selected, with no fallback to `border`; the same goes for the selected
   * colours.
   */
  selectedBorder?: CSSProperties['border'];
}

export function SelectChoiceChip({
  text,
  selected,
  onSelected,
  height,
  padding,
  fontSize,
  bgColor,
  selectedBgColor,
  selectedTextColor,
  borderRadius,
  border,
  selectedBorder,
}: SelectChoiceChipProps) {
  return (
    <button
      type="button"
      className="kw-choice-chip"
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      style={{
        height,
        padding,
        fontSize,
        borderRadius,
        background: selected ? selectedBgColor : bgColor,
        color: selected ? selectedTextColor : titleTextColor,
        border: selected ? selectedBorder : border,
      }}
    >
      {text}
    </button>
  );
}
