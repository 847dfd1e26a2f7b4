/*
 * Drives the meter detail screen against mock answers for its two requests, the device detail and
 * the reading history. The failure tests answer through a closure over a flag, so setting the flag
 * before the tap on "重试" lets the same route recover. Request counts then tell which of the two
 * loads was sent again, and which was left alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, endSession, ok, renderScreen, requestsTo, serveMockApi, startSession, type Answer } from '../../../main/page_test_support';
import { MeterDetailPage } from './meter_detail_page';

const DETAIL = '/cent-eesd/device/detail';
const HISTORY = '/cent-eesd/meter-reading/history';

/**
 * The good answer. The first two failure cases below each spoil one field of it, so the refusal
 * can be put down to that field.
 */
const device = {
  deviceActiveTime: '2023-03-15T08:00:00.000Z',
  deviceName: '1幢水表01',
  deviceNo: 'SB10101001',
  deviceRate: 1,
  deviceType: 10,
  deviceUnit: 'm³',
};
const reading = { createdAt: '2026-12-01T01:30:00.000Z', updatedAt: '2026-12-01T01:30:00.000Z', readTime: '2026-12-01 09:30:00', readNum: 12.5, type: 1, userName: '周明轩', deviceUnit: 'm³' };

/**
 * The answers are registered before rendering because the page starts its loads as it renders. The
 * history defaults to one good record, so a test that says nothing about it sees the count "（1）".
 */
async function open(detail: Answer, history: Answer = () => ok({ list: [reading] })) {
  answer(DETAIL, detail);
  answer(HISTORY, history);
  renderScreen(() => <MeterDetailPage deviceNo="SB10101001" />, 'meter_detail');
}

const card = () => screen.getByTestId('meter-detail-card');

serveMockApi();
beforeEach(async () => {
  await startSession();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

describe('MeterDetailPage', () => {
  it.each([
    { name: 'an answer without deviceActiveTime', bad: ok({ ...device, deviceActiveTime: undefined }), text: '数据有误，请稍后重试' },
    { name: 'a text in deviceRate', bad: ok({ ...device, deviceRate: '1.0' }), text: '数据有误，请稍后重试' },
    { name: 'a refusal', bad: { code: 1001, message: '设备不存在' }, text: '设备不存在' },
    { name: 'HTTP 500', bad: new HttpResponse(null, { status: 500 }), text: '请求失败，请检查网络' },
  ])('$name shows its text with "重试", and "重试" shows the device', async ({ bad, text }) => {
    // Read anew on each request, since the detail answer is a function: changing it makes the next
    // attempt succeed without registering another answer.
    let healthy = false;
    await open(() => (healthy ? ok(device) : bad));
    await within(card()).findByText(text);
    healthy = true;
    fireEvent.click(within(card()).getByRole('button', { name: '重试' }));
    await within(card()).findByText('1幢水表01');
    // One failed request and the one sent by the button.
    expect(requestsTo(DETAIL)).toHaveLength(2);
    // The history came the first time and is not asked again.
    expect(requestsTo(HISTORY)).toHaveLength(1);
    expect(screen.getByText('（1）')).toBeInTheDocument();
  });

  it('the card shows the activation date with milliseconds; a failed history offers its own "重试" under it', async () => {
    let healthy = false;
    await open(
      () => ok(device),
      () => (healthy ? ok({ list: [reading] }) : { code: 1001, message: '历史记录查询失败' }),
    );
    await screen.findByText('历史记录查询失败');
    expect(within(card()).getByText('1幢水表01')).toBeInTheDocument();
    // The activation time is shown in the zone it came in: just the "T" gives way to a space, with
    // no shift to local time.
    expect(within(card()).getByText('2023-03-15 08:00:00.000Z')).toBeInTheDocument();
    healthy = true;
    // Looked up on the whole screen on purpose: getByRole throws on two matches, so this also
    // shows that the healthy card offers no "重试" of its own.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('（1）');
    expect(screen.getByText('周明轩')).toBeInTheDocument();
  });

  it('without a project asks for nothing and says "项目不存在"', async () => {
    // Replaces the session beforeEach started. It has to come before the page renders, so that
    // both loads run without a project.
    await startSession({ project: null });
    await open(() => ok(device));
    await within(card()).findByText('项目不存在');
    // Waits until no loading view is left before counting, as a load still under way could send
    // its request after the check.
    await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull());
    expect([...requestsTo(DETAIL), ...requestsTo(HISTORY)]).toHaveLength(0);
  });
});
