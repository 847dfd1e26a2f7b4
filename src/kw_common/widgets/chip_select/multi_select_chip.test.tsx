/*
 * Drives MultiSelectChip through real clicks and checks three things after them: the caller's
 * array, the callback and the look of the chips. The array is shared with the component, which
 * edits it, so the tests read the result straight from it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseSelectEntity } from './base_select_entity';
import { MultiSelectChip } from './multi_select_chip';
import { SelectChipType } from './select_chip_type';

class Urgency extends BaseSelectEntity {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {
    super();
  }
  displayText(): string {
    return this.name;
  }
}

const choices = [new Urgency('一般', 1), new Urgency('紧急', 2), new Urgency('特急', 3)];
/**
 * A chip's background and text colour, compared between chips so that no colour value is fixed
 * here.
 */
const look = (name: string) => {
  const style = getComputedStyle(screen.getByRole('button', { name }));
  return [style.background, style.color];
};

describe('MultiSelectChip', () => {
  it('selects, ignores a tap on the chosen chip, and moves the choice, editing the caller list in place', async () => {
    const selected: Urgency[] = [];
    const onSelectionChanged = vi.fn();
    render(<MultiSelectChip type={SelectChipType.single} choices={choices} selected={selected} onSelectionChanged={onSelectionChanged} />);

    await userEvent.click(screen.getByRole('button', { name: '紧急' }));
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    // Compares identity: the callback gets the caller's own array, not a copy.
    expect(onSelectionChanged.mock.calls[0][0]).toBe(selected);
    expect(selected).toEqual([choices[1]]);
    expect(screen.getByRole('button', { name: '紧急' })).toHaveAttribute('aria-pressed', 'true');
    expect(look('紧急')).not.toEqual(look('一般'));

    await userEvent.click(screen.getByRole('button', { name: '紧急' }));
    // Still 1, as a tap on the chosen chip returns before the list or the callback is touched.
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    expect(selected).toEqual([choices[1]]);

    await userEvent.click(screen.getByRole('button', { name: '特急' }));
    expect(onSelectionChanged).toHaveBeenCalledTimes(2);
    // The whole list is replaced by the new item, so the earlier choice is gone.
    expect(selected).toEqual([choices[2]]);
    expect(screen.getByRole('button', { name: '紧急' })).toHaveAttribute('aria-pressed', 'false');
    expect(look('紧急')).toEqual(look('一般'));
    expect(look('特急')).not.toEqual(look('一般'));
  });

  it('shows a preselected item as chosen', () => {
    // Must be the same object as in `choices`; an equal copy would not be found.
    render(<MultiSelectChip type={SelectChipType.single} choices={choices} selected={[choices[0]]} />);
    expect(screen.getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
  });
});
