/*
 * Marks the line between loose JSON that the work-order models tolerate and JSON they refuse.
 * Table rows hand raw objects to a static fromJson: in the first block a field of the wrong kind
 * turns into null while its neighbours are still read, and in the second the whole decode throws
 * RecordDecodeError. The last block checks that two models with different id fields answer the
 * same getId and getName calls.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../kw_base/model/record_decoding';
import { IncidentFlowHistory } from './incident_flow_history';
import { IncidentInfoDetail } from './incident_info_detail';
import { AssignUser, IncidentInfoFlowDetail } from './incident_info_flow_detail';
import { IncidentMoment } from './incident_moment';
import { Button } from './work_order_record';

/**
 * A well-formed base. Rows that spread it change or add a single field, so a null or an error can
 * be traced to that field.
 */
const order = { matterId: 7, flowName: '报修流程', matterStatus: 2, image: ['a.png'], isComment: 1 };

describe('work-order records read loose kinds without failing', () => {
  // Rows hold a title, the input, a function picking what to compare, and the expected value. The
  // outcome depends on the field as well as on the kind: an image that is plain text becomes null
  // here, while an image array holding the number 3 throws in the failure table below.
  it.each([
    ['a string matterId is dropped, the rest read', { ...order, matterId: '7' }, (d: IncidentInfoDetail) => [d.matterId, d.flowName], [null, '报修流程']],
    ['a fractional matterId is no integer', { ...order, matterId: 7.5 }, (d: IncidentInfoDetail) => d.matterId, null],
    ['image null leaves no photos', { ...order, image: null }, (d: IncidentInfoDetail) => d.image, null],
    ['image missing leaves no photos', { matterId: 7 }, (d: IncidentInfoDetail) => d.image, null],
    ['image of another kind leaves no photos', { ...order, image: 'a.png' }, (d: IncidentInfoDetail) => d.image, null],
    ['evaluation 4.5 is kept', { ...order, commentInfo: { evaluation: 4.5 } }, (d: IncidentInfoDetail) => d.commentInfo?.evaluation, 4.5],
    ['a whole-number score is read as that real', { ...order, commentInfo: { evaluation: 4, timely: 5 } }, (d: IncidentInfoDetail) => [d.commentInfo?.evaluation, d.commentInfo?.timely], [4, 5]],
    ['a score sent as text is dropped', { ...order, commentInfo: { skill: '4.5' } }, (d: IncidentInfoDetail) => d.commentInfo?.skill, null],
    ['commentInfo null means no evaluation', { ...order, commentInfo: null }, (d: IncidentInfoDetail) => d.commentInfo, null],
    ['buttons of another kind are left out', { ...order, buttons: 'x' }, (d: IncidentInfoDetail) => d.buttons, null],
    ['a button that does not read leaves the buttons out', { ...order, buttons: [{ stepId: '1' }] }, (d: IncidentInfoDetail) => d.buttons, null],
    ['buttons read as the list reads them', { ...order, buttons: [{ actionName: '分配', stepId: 2 }] }, (d: IncidentInfoDetail) => d.buttons?.[0].stepId, 2],
    ['endTime null is absent', { ...order, endTime: null }, (d: IncidentInfoDetail) => d.endTime, null],
  ])('%s', (_name, json, pick, expected) => {
    // Compares by content, because some picks return a fresh array, such as [null, '报修流程'].
    expect(pick(IncidentInfoDetail.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['both texts keep both', { userName: '王敏', userId: '10002' }, ['王敏', '10002']],
    ['a numeric userId stays absent, the name remains', { userName: '王敏', userId: 10002 }, ['王敏', null]],
  ])('an assigned user: %s', (_name, json, expected) => {
    // A userId sent as the number 10002 is not converted to text; it becomes null and the name
    // survives.
    const user = AssignUser.fromJson(json);
    expect([user.userName, user.userId]).toEqual(expected);
  });

  it('a flow whose buttons are not an array still reads its steps', () => {
    // The object under buttons must not stop the decoding of list, so the check goes down through
    // step, info and assigned user.
    const flow = IncidentInfoFlowDetail.fromJson({ buttons: { actionUrl: '/status-handle' }, list: [{ nodeType: 1, status: 3, info: [{ assignUsers: [{ userName: '李强' }] }] }] });
    expect(flow.buttons).toBeNull();
    expect(flow.list?.[0].info?.[0].assignUsers?.[0].userName).toBe('李强');
  });
});

describe('work-order records that fail', () => {
  // The reads are wrapped in functions because toThrow has to make the call itself; called
  // directly in the table, they would throw while the tests are being collected.
  it.each([
    ['an order that is not an object', () => IncidentInfoDetail.fromJson([1])],
    ['an evaluation that is not an object', () => IncidentInfoDetail.fromJson({ ...order, commentInfo: 3 })],
    ['an end time of another kind', () => IncidentInfoDetail.fromJson({ ...order, endTime: 5 })],
    ['a photo list holding a number', () => IncidentInfoDetail.fromJson({ ...order, image: ['a.png', 3] })],
    ['a step that is not an object', () => IncidentInfoFlowDetail.fromJson({ list: ['x'] })],
    ['a list button of another kind', () => Button.fromJson({ actionId: '3' })],
  ])('%s is a decode error', (_name, read) => {
    // Names the class, so a plain TypeError from a bad read would not pass.
    expect(read).toThrow(RecordDecodeError);
  });

  it('a list button with null fields reads them as absent', () => {
    // The input has no actionUrl or stepId at all, yet both must be null and not undefined:
    // missing and null read alike.
    expect(Button.fromJson({ actionId: null, actionName: '处理' })).toMatchObject({ actionId: null, actionName: '处理', actionUrl: null, stepId: null });
  });
});

describe('sheet items', () => {
  it('give their number as text and their name', () => {
    // Here the number 10002 comes back as the text '10002', unlike the numeric userId of
    // AssignUser above.
    const user = IncidentMoment.fromJson({ userId: 10002, userName: '王敏' });
    const node = IncidentFlowHistory.fromJson({ nodeId: 3, nodeName: '派单' });
    expect([user.getId(), user.getName(), node.getId(), node.getName()]).toEqual(['10002', '王敏', '3', '派单']);
  });
});
