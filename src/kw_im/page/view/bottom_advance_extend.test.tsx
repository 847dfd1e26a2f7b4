/*
 * Drives the attachment panel through a real ImManager and real models, faking just the client and
 * the media helper, so one tap runs the whole path from the pick through the send to the message
 * list. setUp builds those parts for a one-to-one or a group chat and renders the panel open; tap
 * then presses an action by its title. The cases check what the client was called with, what
 * landed under the conversation key and which notices were given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImClient, ImMessage } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { createImModels } from '../../../platform/im/im_models';
import { ImModelsContext } from '../../../platform/im/im_models_context';
import { InputBarStatus } from '../../message_bar/input_bar_status';
import { MediaUtil } from '../../utils/media_util';
import { BottomAdvanceExtend } from './bottom_advance_extend';

/**
 * Just the id and a timestamp are filled in and the cast hides the rest, so code that reads
 * another field of such a message gets undefined.
 */
const sent = (msgID: string): ImMessage => ({ msgID, timestamp: 10 }) as ImMessage;

/**
 * An answer left out makes its pick resolve to null, which the panel takes as a cancel. refuse
 * affects pictures alone; file sends succeed in every case, with an id made from the path so a
 * test can tell which file went out.
 */
function setUp(type: number, answers: { image?: string | null; files?: { path: string; name: string }[] | null; refuse?: boolean }) {
  const client = {
    sendImageMessage: vi.fn(async () => (answers.refuse ? { code: 80001, desc: 'refused' } : { code: 0, desc: '', data: sent('img-1') })),
    sendFileMessage: vi.fn(async (path: string) => ({ code: 0, desc: '', data: sent(`file-${path}`) })),
  } as unknown as ImClient;
  const manager = new ImManager(client);
  const notice = vi.fn();
  manager.setFailureNotice(notice);
  const media = { pickImage: vi.fn(async () => answers.image ?? null), takePhoto: vi.fn(async () => answers.image ?? null), pickFiles: vi.fn(async () => answers.files ?? null) } as unknown as MediaUtil;
  const models = createImModels();
  // Each render gets the same models, media and manager, so a rerender changes nothing but the
  // status and the panel keeps its state.
  const view = (status: InputBarStatus) => (
    <ImModelsContext.Provider value={models}>
      <BottomAdvanceExtend toUser={type === 1 ? '10002' : '@TGS#1'} type={type} inputStatus={status} media={media} manager={manager} />
    </ImModelsContext.Provider>
  );
  const rendered = render(view(InputBarStatus.Extention));
  return { client, models, notice, media, rerender: (status: InputBarStatus) => rendered.rerender(view(status)), container: rendered.container };
}

/**
 * The async act lets the promises of the pick, the send and the list update settle before the
 * caller's next assertion; a plain click would return while they are still pending.
 */
const tap = async (title: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: title }));
  });
};

describe('BottomAdvanceExtend', () => {
  it('shows the three actions while open and a 1 x 1 box while closed', () => {
    const { rerender, container } = setUp(1, {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['照片', '拍摄', '文件']);
    expect(screen.getByTestId('im-panel').style.height).toBe('200px');
    rerender(InputBarStatus.Normal);
    expect(screen.queryByTestId('im-panel')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe('1px');
  });

  it.each([
    [1, { receiver: '10002', groupID: '' }, 'c2c_10002'],
    [2, { receiver: '', groupID: '@TGS#1' }, 'group_@TGS#1'],
  ])('type %s: a picture goes to %j and lands under %s; the panel stays', async (type, target, key) => {
    const { client, models } = setUp(type, { image: 'http://x/uploads/a.png' });
    await tap('照片');
    expect(client.sendImageMessage).toHaveBeenCalledWith('http://x/uploads/a.png', target);
    expect(models.currentMessageList.listOf(key)?.map((m) => m.msgID)).toEqual(['img-1']);
    expect(screen.getByTestId('im-panel')).toBeTruthy();
  });

  it('sends each picked file with its own name; a cancel sends nothing', async () => {
    const { client, models, media } = setUp(1, { files: [{ path: 'http://x/uploads/f.pdf', name: '年检计划.pdf' }] });
    await tap('文件');
    expect(client.sendFileMessage).toHaveBeenCalledWith('http://x/uploads/f.pdf', '年检计划.pdf', { receiver: '10002', groupID: '' });
    expect(models.currentMessageList.listOf('c2c_10002')?.map((m) => m.msgID)).toEqual(['file-http://x/uploads/f.pdf']);
    // setUp was given no image, so takePhoto would resolve to null anyway; this line spells the
    // cancel out.
    vi.mocked(media.takePhoto).mockResolvedValueOnce(null);
    await tap('拍摄');
    expect(client.sendImageMessage).not.toHaveBeenCalled();
  });

  it('a refused picture says 发送失败 once and adds nothing', async () => {
    const { models, notice } = setUp(1, { image: 'http://x/uploads/a.png', refuse: true });
    await tap('拍摄');
    expect(notice.mock.calls).toEqual([['发送失败']]);
    // Undefined rather than an empty list: nothing was ever added under this key.
    expect(models.currentMessageList.listOf('c2c_10002')).toBeUndefined();
  });
});
