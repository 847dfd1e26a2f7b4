/*
 * Shows one conversation on a page of its own, with the app's real cells, input bar and messaging
 * client. The query decides who signs in and whether the chat is one-to-one or with a group, and
 * from that come the key and type used everywhere below. start signs in, listens for new messages
 * and loads the history into the shared models; the screen draws whatever the message list under
 * that key holds. Progress appears in data-state, which tests wait on.
 */
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { InputBarStatus } from '../../src/kw_im/message_bar/input_bar_status';
import { MessageInput } from '../../src/kw_im/message_bar/message_input';
import { SendMessage } from '../../src/kw_im/page/view/message_cell/send_message';
import { ImManager } from '../../src/platform/im/im_manager';
import type { ImMessage } from '../../src/platform/im/im_client';
import { createImModels } from '../../src/platform/im/im_models';
import { ImModelsContext, useMessageList } from '../../src/platform/im/im_models_context';
import { KwNavigator } from '../../src/platform/navigator/kw_navigator';
import '../../src/lumora/app.css';

// A test-only page (browser-test builds only): one conversation's cells above the input bar, signed
// in through the real messaging client against the demo back-end's relay. The query gives
// ?user=<id>&sig=<user signature>&peer=<peer id> (one-to-one) or &group=<group id>.

const query = new URLSearchParams(location.search);
const user = query.get('user') ?? '';
const group = query.get('group');
/**
 * A group in the query wins over a peer.
 */
const toUser = group ?? query.get('peer') ?? '';
const type = group ? 2 : 1;
/**
 * Messages are stored and read under this key, for example c2c_10002 for a chat with user 10002.
 */
const key = type === 1 ? `c2c_${toUser}` : `group_${toUser}`;
const models = createImModels();
const im = ImManager.shared().client;

function belongsHere(message: ImMessage): boolean {
  if (type === 2) return message.groupID === toUser;
  // The empty groupID keeps out what the peer writes in groups. The peer may be the sender or the
  // userID of the message, so both are compared.
  return message.groupID === '' && (message.sender === toUser || message.userID === toUser);
}

/**
 * Login has to succeed before anything else. A failure leaves its code in data-state and adds
 * neither listener nor history.
 */
async function start(setReady: (ready: string) => void): Promise<void> {
  await im.initSDK(1, 3, {});
  const login = await im.login(user, query.get('sig') ?? '');
  if (login.code !== 0) return setReady(`failed ${login.code}`);
  // The chat screen does not listen for new messages; this page does, so injected ones show.
  im.addAdvancedMsgListener({
    onRecvNewMessage: (message) => {
      if (!belongsHere(message)) return;
      // The listener is in place before the history is fetched, so one message can arrive both
      // ways; adding it only if absent avoids a double row.
      models.currentMessageList.addOneMessageIfNotExits(key, message);
      if (type === 1) void im.markC2CMessageAsRead(toUser);
    },
  });
  const history = type === 1 ? await im.getC2CHistoryMessageList(toUser, 100, null) : await im.getGroupHistoryMessageList(toUser, 100, null);
  // The history comes newest first: oldest first, so that messages of one second keep their order.
  models.currentMessageList.addMessage(key, [...(history.data ?? [])].reverse());
  // The loaded messages are marked read before ready is reported, so a test that sees ready can
  // rely on that.
  if (type === 1) await im.markC2CMessageAsRead(toUser);
  setReady('ready');
}

function ChatScreen() {
  const [ready, setReady] = useState('loading');
  const [status, setStatus] = useState(InputBarStatus.Normal);
  const [goBackForbid, setGoBackForbid] = useState(true);
  const list = useMessageList(key);
  useEffect(() => void start(setReady), []);
  // Rebuilt only when the list changes, not on each change of the input bar's state.
  const rows = useMemo(() => (list ?? []).map((m) => <SendMessage key={m.msgID} message={m} />), [list]);
  return (
    <div data-testid="chat-page" data-state={ready} data-status={status} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f3f5' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 0 8px' }} onClick={() => models.keyboard.hidekeyborad()}>
        {rows}
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex' }}>
        <MessageInput toUser={toUser} type={type} isOwner={false} inputStatus={status} goBackForbid={goBackForbid} onRecordBackStatus={setGoBackForbid} onInputStatus={setStatus} />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ImModelsContext.Provider value={models}>
      <KwNavigator initialRoute={{ name: 'chat', build: () => <ChatScreen /> }} />
    </ImModelsContext.Provider>
  </StrictMode>,
);
