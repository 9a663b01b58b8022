/*
 * Exercises ChatStore without a server or screen: the media panel switch, messages created
 * locally, and live events arriving through a faked channel. Sending is observed through the
 * callback given to the constructor, which receives a local message as it enters messagesData,
 * where the newest entry comes first. Local entries carry a payload with the variables for
 * sending, while entries built by historyMessage and liveMessage have none. The store cases begin
 * with openStore, since the payload takes its user and chat from store.me and store.chatId.
 */
import { ChatStore, NEW_MESSAGE_EVENT } from '../chatStore';
import { historyMessage, liveMessage } from '../messages';
import type { ChatMessage, LiveEvent } from '../types';

const ME = { id: 12, name: '林晚舟', avatar: 'https://a/lin.png' };

function openStore() {
  const sent: ChatMessage[] = [];
  const store = new ChatStore((message) => sent.push(message));
  store.me = ME;
  store.chatId = 5;
  return { store, sent };
}

/**
 * Builds a text event from user 13, who is not ME. The given fields replace top-level keys whole,
 * so a given body is not merged with the default one.
 */
const event = (fields: Partial<LiveEvent>): LiveEvent => ({
  user_id: 13,
  message_id: 900,
  message_content: '你好',
  created_at: '2024-05-01 10:00:00',
  user_name: '周小满',
  user_avatar: 'https://a/zhou.png',
  type: 'text',
  body: { url: null },
  ...fields,
});

describe('the media panel switch', () => {
  // The calls run in order on one store: AUDIO then IMAGE ends at IMAGE, while IMAGE twice ends at
  // the empty string, which stands for a closed panel.
  it.each([
    { name: 'opens a kind', calls: ['IMAGE'], open: 'IMAGE' },
    { name: 'the same kind twice closes it', calls: ['IMAGE', 'IMAGE'], open: '' },
    { name: 'another kind switches without closing', calls: ['AUDIO', 'IMAGE'], open: 'IMAGE' },
    { name: 'no kind closes whatever is open', calls: ['AUDIO', undefined], open: '' },
    { name: 'an unknown kind closes it', calls: ['AUDIO', 'CAMERA'], open: '' },
    { name: '"VIDEO" is a kind of its own', calls: ['VIDEO'], open: 'VIDEO' },
  ])('$name', ({ calls, open }) => {
    const { store } = openStore();
    calls.forEach((kind) => store.toggleMediaPicker(kind));
    expect(store.mediaPickerType).toBe(open);
  });
});

describe('local messages', () => {
  it('sends the typed text once with its variables and empties the input; blank text adds nothing', () => {
    const { store, sent } = openStore();
    store.changText('   ');
    store.onSendTextMessage();
    expect(store.messagesData).toEqual([]);
    expect(sent).toEqual([]);

    store.changText('晚上吃什么？');
    store.onSendTextMessage();
    expect(store.textMessage).toBe('');
    expect(sent).toHaveLength(1);
    // toBe asks for the same object, not an equal one: whatever the callback's receiver later
    // changes on it then shows in messagesData.
    expect(sent[0]).toBe(store.messagesData[0]);
    expect(store.messagesData[0]).toEqual({
      _id: 'local-1',
      text: '晚上吃什么？',
      user: { _id: 12, name: '林晚舟', avatar: 'https://a/lin.png' },
      loading: true,
      fail: false,
      type: 'text',
      payload: { user_id: 12, chat_id: 5, message: '晚上吃什么？' },
    });
  });

  it('numbers local ids in their own namespace for the life of the store, across chats', () => {
    const { store } = openStore();
    // The history row has the number 1 as its id, and local-1 must stay distinct from it.
    store.prependMessage(historyMessage({ id: 1, message: '旧', user: { id: 13 } }));
    store.onSendAudioMessage('blob:rec-1');
    store.onSendAudioMessage('blob:rec-2');
    expect(store.messagesData.map((message) => message._id)).toEqual(['local-2', 'local-1', 1]);

    // Closing one chat and opening the next.
    store.messagesData = [];
    store.chatId = 6;
    store.onSendVideoMessage([{ path: 'file:///v.mp4' }]);
    // The count goes on at 3 although the list was emptied; restarting it would hand out local-1 a
    // second time.
    expect(store.messagesData[0]).toMatchObject({ _id: 'local-3', video: 'file:///v.mp4', payload: { chat_id: 6, url: '' } });
  });

  it('adds three pictures in the order given, the last the newest, each with its size and a media payload', () => {
    const { store, sent } = openStore();
    store.onSendImageMessage([
      { path: 'blob:a', width: 10, height: 20 },
      { path: 'blob:b', width: 30, height: 40 },
      { path: 'blob:c', width: 50, height: 60 },
    ]);
    // The callback sees a, b, c while the list reads c, b, a, because each picture is put in front
    // of the one before.
    expect(store.messagesData.map((message) => message.image)).toEqual(['blob:c', 'blob:b', 'blob:a']);
    expect(store.messagesData[0]).toMatchObject({ type: 'image', width: 50, height: 60, payload: { user_id: 12, chat_id: 5, message: '', url: '' } });
    expect(sent.map((message) => message.image)).toEqual(['blob:a', 'blob:b', 'blob:c']);
  });
});

describe('live messages on the chat channel', () => {
  // The user's id may be the text '12' while the event carries the number 12, so the comparison
  // must not depend on the type.
  it.each([
    { name: "ignores one's own message while the id is held as a text", me: '12', from: 12, added: false },
    { name: "ignores one's own message while the id is a number", me: 12, from: 12, added: false },
    { name: "adds another member's message as newest", me: '12', from: 13, added: true },
  ])('$name', ({ me, from, added }) => {
    const { store } = openStore();
    store.me = { ...ME, id: me };
    // One older message is present, so an ignored event leaves 1 entry and an added one must land
    // at index 0.
    store.prependMessage(historyMessage({ id: 1, message: '旧', user: { id: 13 } }));
    store.receive(event({ user_id: from }));
    expect(store.messagesData).toHaveLength(added ? 2 : 1);
    if (added) expect(store.messagesData[0]._id).toBe(900);
  });

  it('joins the chat\'s presence channel on the connection and takes its events', () => {
    const { store } = openStore();
    const handlers: Record<string, (payload: LiveEvent) => void> = {};
    let joined = () => {};
    // Each method returns the channel itself, so the store can chain its calls. The handlers are
    // kept, which lets the test play the join and the event by hand.
    const channel = {
      here: (handler: () => void) => {
        joined = handler;
        return channel;
      },
      joining: () => channel,
      leaving: () => channel,
      listen: (name: string, handler: (payload: LiveEvent) => void) => {
        handlers[name] = handler;
        return channel;
      },
    };
    const join = jest.fn(() => channel);
    store.echo = { join } as never;
    const onJoined = jest.fn();
    store.listenChat(5, onJoined);
    expect(join).toHaveBeenCalledWith('quillet.chat.5');
    expect(onJoined).not.toHaveBeenCalled();
    joined();
    expect(onJoined).toHaveBeenCalledTimes(1);
    // listen stored this handler under its event name, so the call fails if the store subscribed
    // to another name.
    handlers[NEW_MESSAGE_EVENT](event({ type: 'image', body: { url: 'https://a/p.png' }, message_content: '看' }));
    expect(store.messagesData[0]).toMatchObject({ image: 'https://a/p.png', text: '看' });
  });

  it('does nothing without a connection', () => {
    const { store } = openStore();
    // An empty object represents a missing connection: it has no join to call.
    store.echo = {};
    expect(() => store.listenChat(5)).not.toThrow();
  });
});

describe('messages from their three origins', () => {
  // The audio row's body text is null, so its text falls back to message. The url lands under the
  // key named by the type, audio in the first case and video in the second.
  it.each([
    {
      name: 'a history row takes its body text, else its message, and its media by type',
      message: historyMessage({
        id: 7,
        message: '[语音]',
        type: 'audio',
        body: { text: null, url: 'https://a/v.weba' },
        created_at: '2024-05-01 09:00:00',
        user: { id: 13, name: '周小满', avatar: 'https://a/zhou.png' },
      }),
      expected: {
        _id: 7,
        text: '[语音]',
        audio: 'https://a/v.weba',
        createdAt: '2024-05-01 09:00:00',
        user: { _id: 13, name: '周小满', avatar: 'https://a/zhou.png' },
      },
    },
    {
      name: 'a live event takes its content and its media by type',
      message: liveMessage(event({ type: 'video', body: { url: 'https://a/c.mp4' } })),
      expected: {
        _id: 900,
        text: '你好',
        video: 'https://a/c.mp4',
        createdAt: '2024-05-01 10:00:00',
        user: { _id: 13, name: '周小满', avatar: 'https://a/zhou.png' },
      },
    },
  ])('$name', ({ message, expected }) => {
    expect(message).toEqual(expected);
    expect(message.payload).toBeUndefined();
  });
});
