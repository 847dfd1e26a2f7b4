/*
 * Drives the selection sheet through its rendered buttons and checks what reaches the confirm
 * callback, in multiple and single mode, during a search, with no list and with a preset choice.
 * Every test starts from the sheet helper, which renders three people and returns functions to tap
 * a row, confirm and read the chosen names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IncidentMoment } from '../model/incident_moment';
import { CommonBottomSheet } from './common_bottom_sheet';

/**
 * Shared by the tests as the same objects; the sheet compares items by identity, so a preset
 * choice has to come from this array.
 */
const people = ['李秀英', '张伟', '刘芳'].map((userName, i) => IncidentMoment.fromJson({ userName, userId: 10002 + i }));

/**
 * The given props are spread last, so they override the defaults of multiple mode, search shown
 * and style 1.
 */
function sheet(props: Partial<Parameters<typeof CommonBottomSheet<IncidentMoment>>[0]> = {}) {
  const onConfirm = vi.fn();
  render(<CommonBottomSheet dataList={people} onCancel={vi.fn()} onConfirm={onConfirm} isMultiple showSearch title="选择处理人" styleMode={1} {...props} />);
  // In style 1 a button's accessible name also holds its icon's alt text, so a pattern is used to
  // match the person's name within it.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  const chosen = () => (onConfirm.mock.lastCall?.[0] as IncidentMoment[] | undefined)?.map((p) => p.getName());
  return { tap, confirm, chosen, onConfirm };
}

describe('CommonBottomSheet', () => {
  it('in multiple mode A, B, A leaves B', () => {
    const { tap, confirm, chosen } = sheet();
    tap('李秀英');
    tap('张伟');
    tap('李秀英');
    confirm();
    expect(chosen()).toEqual(['张伟']);
  });

  it('in single mode tapping A twice keeps A', () => {
    const { tap, confirm, chosen } = sheet({ isMultiple: false });
    tap('李秀英');
    tap('李秀英');
    confirm();
    expect(chosen()).toEqual(['李秀英']);
  });

  it('a search hides rows, keeps the choice and hands over the hidden one', () => {
    const { tap, confirm, chosen } = sheet();
    tap('刘芳');
    const search = screen.getByPlaceholderText('搜索');
    fireEvent.change(search, { target: { value: '张' } });
    expect(screen.queryByRole('button', { name: /刘芳/ })).toBeNull();
    tap('张伟');
    confirm();
    // The order is that of the taps: 刘芳 comes last in the list but was chosen first.
    expect(chosen()).toEqual(['刘芳', '张伟']);
    fireEvent.change(search, { target: { value: '不存在' } });
    expect(screen.queryAllByRole('button', { name: /李秀英|张伟|刘芳/ })).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getByRole('button', { name: /刘芳/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"确定" with nothing chosen is grey and does nothing; an absent list is empty', () => {
    const { confirm, onConfirm } = sheet({ dataList: null });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: 'rgba(0, 0, 0, 0.157)' });
    // The button is only aria-disabled, so the click does reach its handler and this tests the
    // guard inside it.
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts from the caller\'s choice; style 2 shows no icon, only blue text', () => {
    sheet({ styleMode: 2, showSearch: false, selectedList: [people[1]] });
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
    // Style 2 has no icon text, so the full name matches exactly.
    expect(screen.getByRole('button', { name: '张伟' })).toHaveStyle({ color: 'rgb(0, 116, 255)' });
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});
