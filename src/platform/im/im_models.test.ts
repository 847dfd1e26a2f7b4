/*
 * Exercises the observable models behind the messaging screens: conversation lists, the keyboard
 * flag and the event log. The list cases build small messages with `msg`, write them through the
 * model's calls and read the order back. They hold the model to one record per id and to time
 * order, with texts still being sent after the stamped ones. Each case builds its own model, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentMessageListModel, Event, EVENT_LOG_LIMIT, KeyBoradModel, type ListedMessage } from './im_models';

/**
 * `extra` is spread last, so a status or progress can tell apart two records with the same id.
 */
const msg = (msgID: string, timestamp: number, extra: Record<string, string | number> = {}): ListedMessage => ({ msgID, timestamp, ...extra });

describe('CurrentMessageListModel', () => {
  it('keeps one record per message id, the later one in the earlier place, sorted by time (A, B, A2 gives B, A2)', () => {
    const model = new CurrentMessageListModel();
    const a2 = msg('a', 10, { status: 2 });
    // The id repeats within one call, before the list knows it. The map of new records keeps the
    // first place of 'a' but its last value, and the sort then puts 'b' (5) before 'a' (10).
    model.addMessage('c2c_10002', [msg('a', 10, { status: 1 }), msg('b', 5), a2]);
    expect(model.listOf('c2c_10002')).toEqual([msg('b', 5), a2]);
  });

  it('appends to a list already there and merges across calls', () => {
    const model = new CurrentMessageListModel();
    model.addMessage('k', [msg('a', 1), msg('b', 3)]);
    // 'c' is new and merged in between 1 and 3; 'a' is known and swaps its record without moving,
    // since its time stays 1.
    model.addMessage('k', [msg('c', 2), msg('a', 1, { status: 3 })]);
    expect(model.listOf('k')).toEqual([msg('a', 1, { status: 3 }), msg('c', 2), msg('b', 3)]);
  });

  // The rows take different paths through addMessage: a plain append when the first new time is
  // not below the last old one (2 and 2), a merge for older or interleaved entries, and a full
  // sort when a replaced record changes its time (9 to 1).
  it.each<[string, ListedMessage[], ListedMessage[], string[]]>([
    ['newer entries go after, those of one second in their order', [msg('a', 1), msg('b', 2)], [msg('c', 2), msg('d', 2), msg('e', 3)], ['a', 'b', 'c', 'd', 'e']],
    ['older entries go before, in time order', [msg('c', 5), msg('d', 6)], [msg('b', 4), msg('a', 1)], ['a', 'b', 'c', 'd']],
    ['entries between are merged in', [msg('a', 1), msg('c', 3), msg('e', 5)], [msg('d', 4), msg('b', 2)], ['a', 'b', 'c', 'd', 'e']],
    ['a replaced record that moved in time moves with it', [msg('b', 5), msg('local', 9)], [msg('local', 1)], ['local', 'b']],
  ])('%s', (_what, before, added, ids) => {
    const model = new CurrentMessageListModel();
    model.addMessage('k', before);
    model.addMessage('k', added);
    expect(model.listOf('k')?.map((m) => m.msgID)).toEqual(ids);
  });

  it('knows every id its list holds, whichever call put it there, so a record that comes again replaces', () => {
    const model = new CurrentMessageListModel();
    model.addMessage('k', [msg('a', 1)]);
    model.addOneMessageIfNotExits('k', msg('b', 2));
    // The single-record calls store a list with no id set attached, so the next addMessage gathers
    // the ids afresh, 's1' included, and the one after it takes that set over.
    model.replaceMessage('k', 'b', msg('s1', 2));
    model.addMessage('k', [msg('c', 3)]);
    model.addMessage('k', [msg('d', 4)]);
    const again = [msg('a', 1, { status: 2 }), msg('s1', 2, { status: 2 }), msg('c', 3, { status: 2 }), msg('d', 4, { status: 2 })];
    model.addMessage('k', again);
    expect(model.listOf('k')).toEqual(again);
  });

  it('creates the key on an empty add and tells its listeners once', () => {
    const model = new CurrentMessageListModel();
    const told = vi.fn();
    model.subscribe(told);
    expect(model.listOf('group_x')).toBeUndefined();
    model.addMessage('group_x', []);
    expect(model.listOf('group_x')).toEqual([]);
    expect(told).toHaveBeenCalledOnce();
  });

  it('replaces a record in place on addOneMessageIfNotExits, keeping the length, and creates a missing list', () => {
    const model = new CurrentMessageListModel();
    model.addMessage('k', [msg('a', 1), msg('b', 2), msg('c', 3)]);
    const map = model.addOneMessageIfNotExits('k', msg('b', 2, { progress: 100 }));
    expect(map.k).toEqual([msg('a', 1), msg('b', 2, { progress: 100 }), msg('c', 3)]);
    expect(model.addOneMessageIfNotExits('new', msg('z', 9)).new).toEqual([msg('z', 9)]);
  });

  it('puts the answered message in the place of the one shown while sending, dropping a copy that arrived first', () => {
    const model = new CurrentMessageListModel();
    // Status 1 sorts 'local-1' last, so the list stands as a, s1, local-1 before the swap.
    // replaceMessage takes the early 's1' out first; otherwise that id would be listed twice.
    model.addMessage('k', [msg('a', 1), msg('local-1', 2, { status: 1 }), msg('s1', 2, { status: 2 })]);
    model.replaceMessage('k', 'local-1', msg('s1', 2, { status: 2 }));
    expect(model.listOf('k')).toEqual([msg('a', 1), msg('s1', 2, { status: 2 })]);
    model.replaceMessage('k', 'gone', msg('s2', 3));
    expect(model.listOf('k')?.map((m) => m.msgID)).toEqual(['a', 's1', 's2']);
  });

  it('keeps texts being sent after every stamped message and in their order, whatever the two clocks say', () => {
    const model = new CurrentMessageListModel();
    // Two texts queued at 100 on the phone's clock; the relay took the first only at 101.
    model.addMessage('k', [msg('a', 99), msg('local-1', 100, { status: 1 }), msg('local-2', 100, { status: 1 })]);
    // 's1' now sorts by 101 while 'local-2' still counts as infinitely late; by plain times its
    // 100 would put it before 's1'.
    model.replaceMessage('k', 'local-1', msg('s1', 101, { status: 2 }));
    // A colleague's message, stamped later than the phone's clock of the text still on its way.
    model.addMessage('k', [msg('in', 101)]);
    expect(model.listOf('k')?.map((m) => m.msgID)).toEqual(['a', 's1', 'in', 'local-2']);
    // Now 's2' and 'in' both carry 101, and the stable sort leaves 's2' where 'local-2' stood.
    model.replaceMessage('k', 'local-2', msg('s2', 101, { status: 2 }));
    expect(model.listOf('k')?.map((m) => m.msgID)).toEqual(['a', 's1', 'in', 's2']);
  });

  it('gives a new snapshot on each change, so readers redraw', () => {
    const model = new CurrentMessageListModel();
    // useSyncExternalStore compares snapshots by identity, so a map changed in place would cause
    // no redraw.
    const before = model.getSnapshot();
    model.addMessage('k', [msg('a', 1)]);
    expect(model.getSnapshot()).not.toBe(before);
  });
});

describe('KeyBoradModel', () => {
  it('tells its listeners on every set, also of the value it holds', () => {
    const model = new KeyBoradModel();
    const told = vi.fn();
    model.subscribe(told);
    // The flag starts as true and `set` makes no comparison, so this call counts, as does the
    // second hide.
    model.setStatus(true);
    model.hidekeyborad();
    model.hidekeyborad();
    expect(told).toHaveBeenCalledTimes(3);
    expect(model.isShow).toBe(false);
  });
});

describe('Event log', () => {
  it('writes each notice as a record with "type" first and the keys in their order', () => {
    const log = new Event();
    log.onConnectFailed(6014, 'not logged in');
    log.onMemberEnter('@TGS#1', []);
    log.onReceiveNewInvitation('i1', '10002', 'g1', ['10001'], '{}');
    log.onRecvC2CCustomMessage('m1', { userID: '10003' }, '{"a":1}');
    log.onSendMessageProgress({ msgID: 'm2', timestamp: 1 }, 40);
    log.onGroupAttributeChanged('g1', { k: 'v' });
    // toEqual ignores key order in objects, so the key names are compared as arrays, where order
    // counts.
    const keys = log.events.map((e) => Object.keys(e));
    expect(keys).toEqual([
      ['type', 'code', 'error'],
      ['type', 'groupID', 'memberList'],
      ['type', 'inviteID', 'groupID', 'inviter', 'inviteeList', 'data'],
      ['type', 'msgID', 'sender', 'customData'],
      ['type', 'message', 'progress'],
      ['type', 'groupID', 'groupAttributeMap'],
    ]);
    expect(log.events[0]).toEqual({ type: 'onConnectFailed', code: 6014, error: 'not logged in' });
    expect(log.events[1].memberList).toEqual([]);
    expect(log.events[5].groupAttributeMap).toEqual({ k: 'v' });
  });

  it('tells its listeners once per record, in delivery order', () => {
    const log = new Event();
    const seen: string[] = [];
    // The value is replaced before the listeners run, so the last record is the one being
    // announced.
    log.subscribe(() => seen.push(String(log.events[log.events.length - 1].type)));
    log.onSyncServerStart();
    log.onSyncServerFinish();
    expect(seen).toEqual(['onSyncServerStart', 'onSyncServerFinish']);
  });

  it(`keeps the latest ${EVENT_LOG_LIMIT} records`, () => {
    const log = new Event();
    // With a limit of 500 this writes m0 to m502; each write beyond the limit drops the oldest
    // record, so m0, m1 and m2 are gone.
    for (let i = 0; i < EVENT_LOG_LIMIT + 3; i++) log.onRecvMessageRevoked(`m${i}`);
    expect(log.events).toHaveLength(EVENT_LOG_LIMIT);
    expect(log.events[0]).toEqual({ type: 'onRecvMessageRevoked', msgID: 'm3' });
    expect(log.events[EVENT_LOG_LIMIT - 1].msgID).toBe(`m${EVENT_LOG_LIMIT + 2}`);
  });
});
