/*
 * Lets the user type a new name for a chat and sends it. The field shows the chat's own subject
 * until the first edit, then the typed text. groupName is applied to that text twice, to decide
 * whether the button works and to make the value sent. A tap passes through send to
 * updateChatMutation, and success shows a toast and leaves the screen.
 */
import { useMutation } from '@apollo/client';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { GQL } from '@/api/catalogue';
import { burstOf } from '@/api/hooks/debouncedMutation';
import { NavBarHeader, SCREEN_HEADING } from '@/structure/components/Header';
import { OverlayManager } from '@/structure/components/overlay';
import { failureText, groupName, OUTCOMES } from './groupRules';
import { chatRefetch, useRouteChat, type ChatRoute } from './routeChat';

/**
 * Only a blank name disables the button; loading just adds a spinner beside the label.
 */
export function RenameButton({ text, loading, onPress }: { text: string; loading?: boolean; onPress: () => void }) {
  // Tested with the same groupName that makes the sent value, so a text that would go out as an
  // empty name cannot be submitted.
  const blank = groupName(text) === '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: blank }}
      disabled={blank}
      style={[styles.button, blank && styles.buttonOff]}
      onPress={onPress}>
      <Text style={[styles.buttonText, blank && styles.buttonTextOff]}>完成</Text>
      {loading ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Each keystroke redraws this screen, so send is memoized: a new burstOf on each render would have
 * its own timer and could not join taps made before and after it.
 */
export default function EditGroupNameScreen(props: ChatRoute<'EditGroupNameScreen'>) {
  const { navigation } = props;
  const chat = useRouteChat(props);
  // null means the field has not been touched, while '' means the user has emptied it.
  const [text, setText] = useState<string | null>(null);
  // With ?? an emptied field stays empty: subject 'Tea' and text null show 'Tea', but text ''
  // shows '' and turns the button off. With || the old name would jump back in. Until the first
  // edit, a subject that loads late still reaches the field.
  const shown = text ?? chat.subject ?? '';

  // Waiting for the refetch delays onCompleted until the chat has been fetched again, so the
  // screen returned to can already show the new name. The spinner runs for that time too.
  const [updateChat, { loading }] = useMutation(GQL.updateChatMutation, {
    refetchQueries: chatRefetch(chat),
    awaitRefetchQueries: true,
    onCompleted: () => {
      OverlayManager.toast({ content: OUTCOMES.rename.success, position: 'top' });
      navigation.goBack();
    },
    // The screen stays open on a failure and the typed text is kept, so the user can try again.
    onError: (error) => OverlayManager.toast({ content: failureText('rename', error), position: 'top' }),
  });
  // Taps less than half a second apart send one request, with the text of the last.
  const send = useMemo(
    () => burstOf(500, false, (chat_id: number | null | undefined, subject: string) => updateChat({ variables: { chat_id: Number(chat_id), subject } })),
    [updateChat],
  );

  return (
    <View style={styles.screen} testID="edit-group-name">
      <NavBarHeader leftIconProps={{ size: font(22) }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text {...SCREEN_HEADING} style={styles.heading}>
          修改群聊名称
        </Text>
        <Text style={styles.hint}>修改群聊名称后，将在群内通知其他成员。</Text>
        <View style={styles.inputRow}>
          <Image source={{ uri: chat.icon ?? undefined }} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={shown}
            onChangeText={setText}
            maxLength={20}
            placeholder="未命名(最多20个字)"
            clearButtonMode="while-editing"
            numberOfLines={1}
          />
        </View>
        <View style={styles.footer}>
          <RenameButton text={shown} loading={loading} onPress={() => send(chat.id, groupName(shown))} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * body grows to at least the height of the scroll view, which gives the footer's flex room to push
 * the button to the bottom. When the content is taller it scrolls, and the footer's top margin
 * keeps the button clear of the input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flexGrow: 1, paddingHorizontal: pixel(20), paddingTop: pixel(20), paddingBottom: pixel(40) },
  heading: { fontSize: font(18), fontWeight: 'bold', textAlign: 'center', color: '#212121' },
  hint: { fontSize: font(14), textAlign: 'center', color: '#999', marginTop: pixel(10) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pixel(30),
    paddingVertical: pixel(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  icon: { width: 40, height: 40, borderRadius: pixel(4), backgroundColor: '#f0f0f0' },
  input: { flex: 1, marginLeft: pixel(10), fontSize: font(16), paddingVertical: 0, color: '#212121' },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: pixel(40) },
  button: {
    width: 130,
    height: 30,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primaryColor,
  },
  buttonOff: { backgroundColor: '#F2F2F2' },
  buttonText: { fontSize: font(15), color: '#fff' },
  buttonTextOff: { color: '#C3C3C3' },
  spinner: { marginLeft: pixel(6) },
});
