/*
 * Mounts ChatConversation with a fake connection and checks which presence channels it joins and
 * leaves. The connection arrives as a prop that may start as an empty object or be replaced while
 * the chat stays open, so the subscription has to follow the echo prop as well as the mounting.
 * MockedProvider supplies the Apollo context without any mocked answers, so the assertions concern
 * the channels alone.
 */
import { MockedProvider } from '@apollo/client/testing';
import { render } from '@testing-library/react-native';
import React from 'react';
import type { EchoConnection } from '@/store/appStore';
import { ChatConversation } from '../ChatConversation';
import { chatChannel } from '../chatStore';

// Voice bubbles and the recorder are not part of this; the native audio module is not there under Jest.
jest.mock('expo-audio', () => ({ RecordingPresets: { HIGH_QUALITY: {} } }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// A connection that records the channels joined and left.
function connection() {
  // Each handler method returns the channel so that calls can be chained, and the handlers are
  // dropped: no event is delivered here.
  const channel = { here: () => channel, joining: () => channel, leaving: () => channel, listen: () => channel };
  const joined: string[] = [];
  const left: string[] = [];
  const echo = {
    join: (name: string) => {
      joined.push(name);
      return channel;
    },
    leave: (name: string) => left.push(name),
  } as unknown as EchoConnection;
  return { echo, joined, left };
}

describe('a chat on screen', () => {
  const chat = { id: 5, users: [] };
  const me = { id: 12, name: '林晚舟' };
  const conversation = (echo: EchoConnection | Record<string, never>) => (
    <MockedProvider showWarnings={false}>
      <ChatConversation chat={chat} me={me} echo={echo} onChatCreated={() => undefined} />
    </MockedProvider>
  );

  it('listens once the connection comes, when it opened before there was one', () => {
    const live = connection();
    const view = render(conversation({}));
    expect(live.joined).toEqual([]);
    // Same chat and user, new echo: the join must come from the changed prop, since the component
    // is not mounted again.
    view.rerender(conversation(live.echo));
    expect(live.joined).toEqual([chatChannel(5)]);
    view.unmount();
    expect(live.left).toEqual([chatChannel(5)]);
  });

  it('moves to a new connection, leaving the old one', () => {
    const first = connection();
    const second = connection();
    const view = render(conversation(first.echo));
    view.rerender(conversation(second.echo));
    expect([first.joined, first.left, second.joined]).toEqual([[chatChannel(5)], [chatChannel(5)], [chatChannel(5)]]);
    view.unmount();
  });
});
