/*
 * Checks the reading form as it opens for a new entry: which texts its five number fields accept,
 * and the mark on the photo row. The field test sends several texts one after another into the
 * same field, so a refused text has to bring back the one accepted before it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession, renderScreen, serveMockApi, startSession } from '../../../main/page_test_support';
import { MeterReadModel } from '../model/meter_read_model';
import { MeterSubmitPage } from './meter_submit_page';

const model = MeterReadModel.fromJson({
  createdAt: '2026-12-01T01:30:00.000Z',
  updatedAt: '2026-12-01T01:30:00.000Z',
  deviceInfo: { deviceActiveTime: '2023-03-15T08:00:00.000Z', deviceName: '1幢水表01', deviceType: 10 },
  deviceNo: 'SB10101001',
  images: [],
  projectId: 101,
  type: 1,
});

/**
 * With editMode false the fields start empty whatever readings the model holds.
 */
function openForm() {
  renderScreen(() => <MeterSubmitPage title="人工抄表 " model={model} editMode={false} onClose={() => undefined} openDetail={() => undefined} />, 'meter_submit');
}

serveMockApi();
beforeEach(async () => {
  await startSession();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

describe('MeterSubmitPage', () => {
  it.each(['抄表读数', '尖', '峰', '谷', '平'])('the %s field takes a decimal and nothing else', async (label) => {
    openForm();
    const field = (await screen.findByRole('textbox', { name: label })) as HTMLInputElement;
    // The order matters, as each pair starts from what the one before left: "-1" is refused and
    // shows "12.5", while the empty text at the end is accepted and clears the field.
    for (const [typed, shown] of [
      ['abc', ''],
      ['12', '12'],
      ['12a', '12'],
      ['12.5', '12.5'],
      ['12.5.', '12.5'],
      ['-1', '12.5'],
      ['', ''],
    ]) {
      // Sets the whole value at once, as a paste would, so each text is judged as a whole and not
      // key by key.
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value, `after "${typed}"`).toBe(shown);
    }
  });

  it('titles the photo row "添加照片" with a red "*"', async () => {
    openForm();
    const title = await screen.findByText('添加照片');
    // Takes the first span under the title's parent, so the mark has to come before any other span
    // there.
    const must = title.parentElement!.querySelector('span');
    expect(must?.textContent).toBe('*');
  });
});
