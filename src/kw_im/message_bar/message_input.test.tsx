/*
 * Drives the whole input row through the DOM with a fake IM client and a fake recorder, and checks
 * both what reaches the client and what lands in the message list. A small host component holds
 * the input status, as the chat screen does, so a status the bar reports comes back to it as a
 * prop. The text tests use real time and wait for results; the voice tests move fake timers
 * through a press and its release.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ImClient, ImMessage, ImResult } from '../../platform/im/im_client';
import { createImModels, type ImModels } from '../../platform/im/im_models';
import { ImModelsContext } from '../../platform/im/im_models_context';
import type { VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { InputBarStatus } from './input_bar_status';
import { MessageInput } from './message_input';

/**
 * Builds an accepted answer. The extra fields are spread last, so they override the defaults, such
 * as elemType 4 for a sound.
 */
const sent = (id: string, extra: Record<string, unknown> = {}): ImResult<ImMessage> => ({ code: 0, desc: '', data: { msgID: id, timestamp: 1, status: 2, elemType: 1, ...extra } as ImMessage });

/**
 * The given answer applies to texts only; sounds are accepted in every case.
 */
function fakeClient(answer: ImResult<ImMessage> = sent('s1')) {
  return {
    sendTextMessage: vi.fn(async () => answer),
    sendSoundMessage: vi.fn(async () => sent('v1', { elemType: 4 })),
  };
}

/**
 * A null duration plays a file whose length cannot be read. With refuse set, start rejects while
 * the other calls still succeed.
 */
function fakeRecorder(durationMs: number | null, refuse = false): VoiceRecorder {
  return {
    fileExtension: '.aac',
    hasPermission: async () => true,
    temporaryDirectory: async () => '/tmp',
    createFile: async () => undefined,
    start: refuse ? async () => Promise.reject(new Error('no microphone')) : async () => undefined,
    stop: async () => '/tmp/x.aac',
    durationMs: async () => durationMs,
  };
}

/**
 * Each mount makes fresh models, so message lists and the keyboard flag do not carry over between
 * tests.
 */
function mount(options: { client?: ReturnType<typeof fakeClient>; type?: number; status?: InputBarStatus; recorder?: VoiceRecorder } = {}) {
  const models: ImModels = createImModels();
  const client = options.client ?? fakeClient();
  const statuses: InputBarStatus[] = [];
  function Host() {
    const [status, setStatus] = useState(options.status ?? InputBarStatus.Normal);
    return (
      <ImModelsContext.Provider value={models}>
        <MessageInput
          toUser="10002"
          type={options.type ?? 1}
          isOwner={false}
          inputStatus={status}
          goBackForbid={false}
          onRecordBackStatus={() => undefined}
          onInputStatus={(s) => {
            // Records every report in order and then applies it, as the bar shows a new status
            // only once the prop changes.
            statuses.push(s);
            setStatus(s);
          }}
          client={client as unknown as ImClient}
          recorder={options.recorder ?? fakeRecorder(1000)}
        />
      </ImModelsContext.Provider>
    );
  }
  render(<Host />);
  return { models, client, statuses };
}

/**
 * The number in the file name varies, so a pattern stands in for the path. It is not the path the
 * fake's stop returns.
 */
const RECORDED = expect.stringMatching(/^\/tmp\/sendSoundMessage_\d{1,3}\.aac$/);
const field = () => screen.getByRole('textbox', { name: '请输入' });
const enter = (isComposing = false) => fireEvent.keyDown(field(), { key: 'Enter', isComposing });

describe('MessageInput text', () => {
  it.each<[number, object, string]>([
    [1, { receiver: '10002', groupID: '' }, 'c2c_10002'],
    [2, { receiver: '', groupID: '10002' }, 'group_10002'],
    [3, { receiver: '', groupID: '10002' }, 'group_10002'],
  ])('type %d sends to %j and lands under %s, blanks kept', async (type, target, key) => {
    // Type 3 shows that anything but 1 is treated as a group. The two blanks must reach the client
    // untrimmed.
    const { models, client } = mount({ type });
    fireEvent.change(field(), { target: { value: '  ' } });
    enter();
    await waitFor(() => expect(models.currentMessageList.listOf(key)?.map((m) => m.msgID)).toEqual(['s1']));
    expect(client.sendTextMessage).toHaveBeenCalledWith('  ', target);
    expect(field()).toHaveValue('');
  });

  it('sends nothing for an empty field or while an input method composes', () => {
    const { client } = mount();
    enter();
    fireEvent.change(field(), { target: { value: 'ni' } });
    // During composition Enter belongs to the input method, which uses it to confirm its
    // candidate, so it must not send.
    enter(true);
    expect(client.sendTextMessage).not.toHaveBeenCalled();
  });

  it('keeps the text and marks the message failed when the service refuses', async () => {
    const { models } = mount({ client: fakeClient({ code: 80001, desc: 'text has sensitive words' }) });
    fireEvent.change(field(), { target: { value: '你好' } });
    enter();
    // The refusal carries no message, yet the list must hold one with status 3, and the text stays
    // in the field for another try.
    await waitFor(() => expect(models.currentMessageList.listOf('c2c_10002')?.[0].status).toBe(3));
    expect(field()).toHaveValue('你好');
  });

  it('sends a text typed while the one before is on its way after it, and keeps it in the field until then', async () => {
    // Holds the resolvers, so the test decides when each send is answered.
    const answers: ((r: ImResult<ImMessage>) => void)[] = [];
    const client = { sendTextMessage: vi.fn((_text: string, _target: object) => new Promise<ImResult<ImMessage>>((resolve) => answers.push(resolve))), sendSoundMessage: vi.fn() };
    const { models } = mount({ client: client as unknown as ReturnType<typeof fakeClient> });
    fireEvent.change(field(), { target: { value: '第一条' } });
    enter();
    // A second Enter on the same text while it is on its way must not send it twice; the calls
    // checked below hold it once.
    enter();
    fireEvent.change(field(), { target: { value: '第二条' } });
    enter();
    await waitFor(() => expect(client.sendTextMessage).toHaveBeenCalledOnce());
    expect(client.sendTextMessage.mock.calls[0][0]).toBe('第一条');
    // The first answer must not clear the field, which by now holds the second text; only that
    // text's own answer empties it.
    await act(async () => answers[0](sent('m1')));
    expect(field()).toHaveValue('第二条');
    await waitFor(() => expect(client.sendTextMessage.mock.calls.map((c) => c[0])).toEqual(['第一条', '第二条']));
    await act(async () => answers[1](sent('m2', { timestamp: 2 })));
    expect(field()).toHaveValue('');
    expect(models.currentMessageList.listOf('c2c_10002')?.map((m) => m.msgID)).toEqual(['m1', 'm2']);
  });

  it('follows the keyboard-flag rules of field taps and the plus button', () => {
    const { models, statuses } = mount();
    const flag = () => models.keyboard.isShow;
    // On fresh models the first tap leaves the flag false and the second sets it. After the plus
    // button has been used, a single tap is enough.
    fireEvent.pointerDown(field());
    expect(flag()).toBe(false);
    fireEvent.pointerDown(field());
    expect(flag()).toBe(true);
    fireEvent.click(screen.getByTestId('im-plus'));
    expect([flag(), statuses.at(-1)]).toEqual([false, InputBarStatus.Extention]);
    fireEvent.click(screen.getByTestId('im-plus'));
    expect([flag(), statuses.at(-1)]).toEqual([false, InputBarStatus.Normal]);
    fireEvent.pointerDown(field());
    expect([flag(), statuses.at(-1)]).toEqual([true, InputBarStatus.Normal]);
  });
});

describe('MessageInput voice', () => {
  async function record(client: ReturnType<typeof fakeClient>, release: { x: number; y: number }) {
    // The press is timed, so fake timers replace a real wait.
    vi.useFakeTimers();
    try {
      const area = screen.getByTestId('im-voice-area');
      // jsdom does no layout and would report an empty rectangle, so the area gets a fixed size to
      // measure the release against.
      area.getBoundingClientRect = () => ({ left: 0, top: 0, right: 375, bottom: 84, width: 375, height: 84, x: 0, y: 0, toJSON: () => ({}) });
      fireEvent.pointerDown(area, { clientX: 10, clientY: 20 });
      // The async variant also lets the recorder's promises settle between timers.
      await act(async () => vi.advanceTimersByTimeAsync(600));
      expect(screen.getByTestId('im-record-overlay')).toBeInTheDocument();
      fireEvent.pointerUp(area, { clientX: release.x, clientY: release.y });
      // Gives the awaited stop, duration and send time to finish before the calls are read.
      await act(async () => vi.advanceTimersByTimeAsync(10));
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
    expect(screen.queryByTestId('im-record-overlay')).toBeNull();
    return client.sendSoundMessage.mock.calls;
  }

  // Pins the edges: a release at y 40 still sends, while y 41 or x -1 cancels. The length is
  // rounded up to whole seconds, 2300 ms giving 3, and an unknown length goes out as 0.
  it.each<[{ x: number; y: number }, number | null, unknown[][]]>([
    [{ x: 0, y: 40 }, 2300, [[RECORDED, 3, { receiver: '10002', groupID: '' }]]],
    [{ x: 5, y: 5 }, null, [[RECORDED, 0, { receiver: '10002', groupID: '' }]]],
    [{ x: 0, y: 41 }, 1000, []],
    [{ x: -1, y: 10 }, 1000, []],
  ])('a release at %j of a %s ms file sends %j', async (release, ms, calls) => {
    const client = fakeClient();
    const recorder = fakeRecorder(ms);
    mount({ client, recorder, status: InputBarStatus.Voice });
    expect(await record(client, release)).toEqual(calls);
  });

  // The overlay still opens here, as the helper checks; only the send must be missing.
  it('sends nothing when the recorder refused to start', async () => {
    const client = fakeClient();
    const recorder = fakeRecorder(1000, true);
    mount({ client, recorder, status: InputBarStatus.Voice });
    expect(await record(client, { x: 0, y: 10 })).toEqual([]);
  });
});
