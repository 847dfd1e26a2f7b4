import { useState } from 'react';
import { BaseSelectEntity } from './base_select_entity';
import { SelectChipType } from './select_chip_type';
import { SelectChoiceChip } from './select_choice_chip';
import './multi_select_chip.css';

export interface MultiSelectChipProps<T extends BaseSelectEntity> {
  type: SelectChipType;
  choices: readonly T[];
  /** The caller's list of chosen items; the chips change it in place. */
  selected: T[];
  onSelectionChanged?: (selected: T[]) => void;
}

const CHIP_BORDER = '0 solid transparent';

export function MultiSelectChip<T extends BaseSelectEntity>({ choices, selected, onSelectionChanged }: MultiSelectChipProps<T>) {
  // The caller's list changes in place, so a copy of it after each choice is what renders anew.
  const [, setChosen] = useState<readonly T[]>(() => [...selected]);

  const choose = (item: T) => {
    // A chosen chip cannot be deselected: the choice only moves.
    if (selected.length > 0 && selected.includes(item)) return;
    selected.splice(0, selected.length, item);
    setChosen([...selected]);
    onSelectionChanged?.(selected);
  };

  return (
    <div className="kw-multi-select-chip" role="group">
      {choices.map((item, index) => (
        <span className="kw-multi-select-chip__cell" key={index}>
          <SelectChoiceChip
            text={item.displayText()}
            selected={selected.includes(item)}
            onSelected={() => choose(item)}
            height={30}
            padding="4px 16px"
            fontSize={14}
            bgColor="#f8f9fb"
            selectedBgColor="#e6f1ff"
            selectedTextColor="#0074ff"
            borderRadius={15}
            border={CHIP_BORDER}
            selectedBorder={CHIP_BORDER}
          />
        </span>
      ))}
    </div>
  );
}
