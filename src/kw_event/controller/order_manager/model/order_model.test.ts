/*
 * Pins down how strictly work-order JSON is read. For a page of orders, a single value of the
 * wrong kind makes the whole page fail, whereas a search hit merely loses the bad key and keeps
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../../kw_base/model/record_decoding';
import { OrderListModel } from './order_model';
import { OrderSearchModel } from './order_search_model';

/**
 * Builds a valid order; extra is spread last, so a case can override one field and leave the
 * others sound.
 */
const order = (extra: Record<string, unknown> = {}) => ({ matterId: 3125, flowName: '报修流程', matterStatus: 1, urgency: 1, image: [], buttons: null, ...extra });

describe('a work-order page', () => {
  it('reads its orders and paging', () => {
    const page = OrderListModel.fromJson({ list: [order({ buttons: [{ actionId: 1, actionName: '分配', actionUrl: '/status-assign', stepId: 312502 }], endTime: '2025-01-08 10:00:00' })], pageNum: 1, totalPage: 3 });
    // pageSize and total are absent from the input and come out as null, not undefined or 0.
    expect(page).toMatchObject({ pageNum: 1, totalPage: 3, pageSize: null, total: null });
    expect(page.list[0]).toMatchObject({ matterId: 3125, urgency: 1, contactPerson: null, endTime: '2025-01-08 10:00:00' });
    expect(page.list[0].buttons?.[0].actionUrl).toBe('/status-assign');
  });

  // Each row holds a single defect, so the error can only come from that one.
  it.each([
    ['a page without "list"', { pageNum: 1 }],
    ['an order without an "image" array', { list: [order({ image: null })] }],
    ['an id sent as text', { list: [order({ matterId: '3125' })] }],
    ['a button of the wrong kind', { list: [order({ buttons: [{ stepId: '1' }] })] }],
    ['a page number sent as text', { list: [], pageNum: '1' }],
    ['an end time of another kind', { list: [order({ endTime: 7 })] }],
    ['an evaluation that is not an object', { list: [order({ commentInfo: 3 })] }],
  ])('cannot be read with %s', (_name, map) => {
    expect(() => OrderListModel.fromJson(map)).toThrow(RecordDecodeError);
  });
});

describe('a search hit', () => {
  it('leaves out a key of another kind', () => {
    // The same text id that fails a page above becomes null here, and the name survives.
    expect(OrderSearchModel.fromJson({ matterId: '3125', contactPerson: '周晓晓' })).toMatchObject({ matterId: null, contactPerson: '周晓晓' });
  });
});
