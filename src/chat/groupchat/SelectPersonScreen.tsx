/*
 * Runs the screen that adds people to a group, makes a new group out of a pair, or removes
 * members. The selector reports its picks here, and the header button turns them into one of three
 * mutations; a removal passes through a confirming dialog first. Either result is told in a toast.
 * Success also leaves the screen, while a failure keeps it open with the picks in place.
 */
import { useMutation, type ApolloError } from '@apollo/client';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { GQL } from '@/api/catalogue';
import { isGroupChat, type ChatRecord } from '@/chat/min/chatRecord';
import { NavBarHeader } from '@/structure/components/Header';
import { OverlayManager } from '@/structure/components/overlay';
import { ChatDialogModal } from './ChatDialogModal';
import { actionLabel, dissolves, failureText, OUTCOMES, removeText, selectionTitle, uidsFor, type Operation, type Outcome, type Person } from './groupRules';
import PersonSelector from './PersonSelector';
import { chatRefetch, useRouteChat, type ChatRoute } from './routeChat';

export function ActionButton({ operation, picked, loading, onPress }: { operation: Operation; picked: number; loading?: boolean; onPress: () => void }) {
  // With 0 picked the button takes no press and has no background; with 3 picked for removal it
  // gets the removal colour and reads "删除(3)".
  const enabled = picked > 0;
  const ground = operation === 'delete' ? '#FF6044' : Theme.primaryColor;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.action, enabled && { backgroundColor: ground }]}>
      {loading ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} /> : null}
      <Text style={[styles.actionText, !enabled && styles.actionOff]}>{actionLabel(operation, picked)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Anything but 'delete', a missing param included, becomes 'add', so a removal has to be asked for
 * explicitly.
 */
const operationOf = (value: unknown): Operation => (value === 'delete' ? 'delete' : 'add');

export default function SelectPersonScreen(props: ChatRoute<'SelectPersonScreen'>) {
  const { route, navigation } = props;
  const chat = useRouteChat(props);
  const operation = operationOf(route.params?.operation);
  const [selection, setSelection] = useState<Person[]>([]);
  const [dialog, setDialog] = useState(false);
  // In a group of 5, 4 picks reach 5 - 1 and count as dissolving it, 3 do not. The same mutation
  // is sent either way; the dialog text, the toasts and the way out differ.
  const dissolving = operation === 'delete' && dissolves(chat, selection);

  const settle = (outcome: Outcome, created?: ChatRecord | null) => {
    const { success, then } = OUTCOMES[outcome];
    OverlayManager.toast({ content: success, position: 'top' });
    // Adding and removing go one screen back and must stop here, or the stack would be popped to
    // the top as well.
    if (then === 'back') {
      navigation.goBack();
      return;
    }
    // Popping first takes this screen off the stack, so going back from the new chat does not lead
    // to it. A created chat without an id just ends at the top.
    navigation.popToTop();
    // The new group opens at once, over the main tabs.
    if (outcome === 'create' && created?.id) navigation.navigate('Chat', { chat: created });
  };
  // Takes the outcome first and returns the handler, so each mutation binds its own fallback text.
  const fail = (outcome: Outcome) => (error: ApolloError) =>
    OverlayManager.toast({ content: failureText(outcome, error), position: 'top' });

  const refetchQueries = chatRefetch(chat);
  const [createChat, created] = useMutation(GQL.createChatMutation, {
    refetchQueries,
    // Only creation passes its result on, because settle needs the new chat to open it.
    onCompleted: (data) => settle('create', data.createChat),
    onError: fail('create'),
  });
  const [addMember, added] = useMutation(GQL.addMemberMutation, { refetchQueries, onCompleted: () => settle('add'), onError: fail('add') });
  // Success and failure share this value, so both toasts speak of the same action the dialog
  // described.
  const removal: Outcome = dissolving ? 'dissolve' : 'remove';
  const [deleteMember, removed] = useMutation(GQL.deleteMemberMutation, {
    refetchQueries,
    onCompleted: () => settle(removal),
    onError: fail(removal),
  });

  // A removal comes through twice: the header button passes false, which only opens the dialog,
  // and the dialog's confirm passes true, which sends it. Adding ignores the flag and is sent at
  // once.
  const act = (skipConfirm: boolean) => {
    // For a pair this includes its own two users: users 1 and 2 with pick 5 give [1, 2, 5]. For a
    // group it is the picks alone.
    const uids = uidsFor(chat, selection);
    if (operation === 'add') {
      if (isGroupChat(chat)) addMember({ variables: { chat_id: Number(chat.id), uids } });
      else createChat({ variables: { uids } });
      return;
    }
    if (!skipConfirm) {
      if (!dialog) setDialog(true);
      return;
    }
    // The dialog does not close itself on confirm, so it is closed here.
    setDialog(false);
    deleteMember({ variables: { chat_id: Number(chat.id), uids } });
  };

  return (
    <View style={styles.screen} testID="select-person">
      <NavBarHeader
        title={selectionTitle(chat, operation)}
        titleStyle={styles.title}
        StatusBarProps={{ barStyle: 'dark-content' }}
        rightComponent={
          <ActionButton
            operation={operation}
            picked={selection.length}
            loading={created.loading || added.loading || removed.loading}
            onPress={() => act(false)}
          />
        }
      />
      <PersonSelector chat={chat} operation={operation} onResponse={setSelection} />
      <ChatDialogModal
        visible={dialog}
        toggleVisible={setDialog}
        onCancel={() => setDialog(false)}
        onConfirm={() => act(true)}
        content={operation === 'delete' ? removeText(dissolving) : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EDEDED' },
  title: { fontSize: font(16) },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: pixel(12),
    paddingHorizontal: pixel(10),
    height: pixel(28),
    borderRadius: pixel(4),
  },
  actionText: { fontSize: font(14), color: '#fff' },
  actionOff: { color: '#b2b2b2' },
  spinner: { marginRight: pixel(4) },
});
