/*
 * Checks that decoding a detail answer is lenient about what is left out and strict about what has
 * the wrong type. The cases start from one well-formed answer and override a single key, or build
 * a nearly empty one.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../kw_base/model/record_decoding';
import { FitmentInforModel, TeamInfo } from './fitment_infor_model';

const team = { principal: '赵国强', companyName: '杭州匠心装饰工程有限公司', tel: '13912345678', constructionItemTypes: ['水电改造', '墙面'] };

/**
 * Each value here has the type its schema field wants, so when a case overrides one key, a refusal
 * can only come from that key.
 */
const detail = {
  updateAt: '2025-03-02 10:00:00',
  applyFlowId: 7,
  applyId: 123,
  canAcceptance: true,
  canApprove: false,
  createAt: '2025-01-08 09:30:00',
  createPersonId: 10001,
  createPersonName: '王建国',
  dataUrl: ['http://x/a.jpg'],
  enterNum: 4,
  itemType: ['水电改造'],
  ownerId: 5,
  ownerIdNum: '330106198805061234',
  ownerIdType: '身份证',
  ownerName: '陈晓明',
  ownerTel: '13812345678',
  predictEndTime: '2025-04-01',
  predictStartTime: '2025-01-10',
  projectId: 101,
  projectName: '西溪悦居',
  reason: '',
  roomId: 1102,
  roomName: '3幢2单元1102',
  status: 'IN_ACCEPTANCE',
  teamInfo: [team],
  type: 'DECORATION',
};

describe('FitmentInforModel', () => {
  it('reads every field of the detail answer', () => {
    // toEqual ignores classes, which lets these plain objects match the FitmentInforModel and
    // TeamInfo instances.
    expect(FitmentInforModel.fromJson(detail)).toEqual({ ...detail, teamInfo: [team] });
  });

  // An empty list is truthy and goes through decodeList, so it stays []; null and undefined skip
  // it and give null. The "no key" row really passes the key with the value undefined, which
  // nullish accepts as well.
  it.each([
    { name: 'a list of teams', teamInfo: [team], read: [team] },
    { name: 'an empty list', teamInfo: [], read: [] },
    { name: 'null', teamInfo: null, read: null },
    { name: 'no key', teamInfo: undefined, read: null },
  ])('reads "teamInfo" given as $name', ({ teamInfo, read }) => {
    expect(FitmentInforModel.fromJson({ ...detail, teamInfo }).teamInfo).toEqual(read);
  });

  it('reads missing keys as absent and missing lists as empty', () => {
    const model = FitmentInforModel.fromJson({ applyId: 9 });
    expect(model).toMatchObject({ applyId: 9, status: null, ownerTel: null, roomName: null, teamInfo: null, dataUrl: [], itemType: [] });
    expect(TeamInfo.fromJson({ principal: '赵' }).constructionItemTypes).toEqual([]);
  });

  // The two teamInfo rows fail at different depths. The map {} is no array, so the outer schema
  // refuses it; the numeric tel passes there, because the elements are unknown, and is refused by
  // TeamInfo.fromJson.
  it.each([
    { key: 'applyId', value: '123' },
    { key: 'canAcceptance', value: 'true' },
    { key: 'roomName', value: 1102 },
    { key: 'dataUrl', value: [1] },
    { key: 'teamInfo', value: [{ tel: 13912345678 }] },
    { key: 'teamInfo', value: {} },
  ])('refuses $key of another type', ({ key, value }) => {
    expect(() => FitmentInforModel.fromJson({ ...detail, [key]: value })).toThrow(RecordDecodeError);
  });

  it('refuses an answer that is no object', () => {
    for (const value of [null, [], '123']) expect(() => FitmentInforModel.fromJson(value)).toThrow(RecordDecodeError);
  });
});
