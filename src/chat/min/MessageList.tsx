/*
 * Draws the chat history and asks for older messages as the user nears its top. Because the list
 * is inverted, its end is the visual top: onEndReached loads earlier pages, and the footer holds
 * the loading or retry view. Layout and content sizes lead to the same loadEarlier while the
 * history is shorter than the list. Starting a drag closes the keyboard and the media picker.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { LoadingAnimation } from '@/structure/components/ListStatus/LoadingAnimation';
import type { ChatStore } from './chatStore';
import { isOwnMessage } from './messages';
import { MessageRow } from './MessageRow';
import type { ChatMessage, ChatUser } from './types';

export interface MessageListProps {
  store: ChatStore;
  meId: unknown;
  showNames: boolean;
  /**
   * Can be called in quick succession, by scrolling, by size changes and by the retry. Nothing
   * here looks at loading or hasMorePages first, so that decision rests with the function passed
   * in.
   */
  loadEarlier: () => void;
  onPressAvatar: (user: ChatUser) => void;
}

const keyOf = (message: ChatMessage) => String(message._id);

// The top of the history: loading while older pages may come, a retry after a failure.
const HistoryTop = observer(function HistoryTop({ store, retry }: { store: ChatStore; retry: () => void }) {
  // Tested first, so a failure shows the retry even if loading is still set.
  if (store.historyFailed) {
    return (
      <Pressable testID="chat-history-retry" onPress={retry} style={styles.top}>
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (!(store.hasMorePages && store.loading)) return null;
  return (
    <View style={styles.top} testID="chat-history-loading">
      <LoadingAnimation style={styles.loading} />
    </View>
  );
});

// Newest at the bottom: the list runs inverted over the store's newest-first messages.
export const MessageList = observer(function MessageList({ store, meId, showNames, loadEarlier, onPressAvatar }: MessageListProps) {
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageRow message={item} own={isOwnMessage(item, meId)} showName={showNames} onPressAvatar={onPressAvatar} />,
    [meId, showNames, onPressAvatar],
  );
  // A history too short to scroll could never be scrolled to its top: older
  // pages then come until the list is full.
  const sizes = useRef({ list: 0, content: 0 });
  const fillUp = () => {
    // A list height of 0 means no layout yet. With a list of 600 and content of 350 another page
    // is requested; the content that arrives changes the size and runs this again, until it
    // reaches 600.
    if (sizes.current.list > 0 && sizes.current.content < sizes.current.list) loadEarlier();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    sizes.current.list = event.nativeEvent.layout.height;
    fillUp();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    sizes.current.content = height;
    fillUp();
  };
  const closePanels = () => {
    Keyboard.dismiss();
    store.toggleMediaPicker();
  };
  // The slice gives FlatList a new array on each render. It compares props by reference and could
  // miss a change made inside the same array.
  return (
    <FlatList
      testID="chat-messages"
      inverted
      data={store.messagesData.slice()}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={loadEarlier}
      onEndReachedThreshold={0.2}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListFooterComponent={<HistoryTop store={store} retry={loadEarlier} />}
      onScrollBeginDrag={closePanels}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: pixel(10) },
  top: { alignItems: 'center', paddingVertical: pixel(20) },
  loading: { width: Device.width * 0.2 },
  retry: { fontSize: font(13), color: Theme.subTextColor },
});
