/*
 * Lets the user pick people to add to a chat or to remove from it. Two layers lie over each other,
 * the chat's own users and a server search, and both work on one selection through the same radio
 * rules, so a pick made in one is marked in the other. A change goes to the local state and to the
 * parent in the same call. While adding, the picks also stand as avatars before the search input.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import type { ChatRecord } from '@/chat/min/chatRecord';
import { GroupMemberSearchList } from './GroupMemberSearchList';
import { backspace, cannotPick, pickedAt, togglePick, type Operation, type Person } from './groupRules';
import { Radio, RadioGroup } from './Radio';
import { SearchRow } from './SearchRow';
import { UserSearchList } from './UserSearchList';

/**
 * Has to stand inside a RadioGroup, since its Radio takes the press handler and the picked state
 * from there.
 */
export function RadioItem({ people }: { people: Person }) {
  return (
    <Radio value={people} style={styles.item}>
      <View style={styles.person}>
        <Image source={{ uri: people.avatar ?? undefined }} style={styles.avatar} />
        <View style={styles.nameArea}>
          <Text style={styles.name} numberOfLines={1}>
            {people.name}
          </Text>
        </View>
      </View>
    </Radio>
  );
}

interface PersonSelectorProps {
  chat: ChatRecord;
  operation: Operation;
  /**
   * Receives the whole selection in the order of picking, not just the change.
   */
  onResponse: (selection: Person[]) => void;
}

export default function PersonSelector({ chat, operation, onResponse }: PersonSelectorProps) {
  const [keyword, setKeyword] = useState('');
  const [selection, setSelection] = useState<Person[]>([]);
  // Presses on rows, presses on avatars and backspace all come through here, so the parent's copy
  // keeps step with the local one. The empty start is not reported.
  const update = (next: Person[]) => {
    setSelection(next);
    onResponse(next);
  };

  // True for the owner when removing, and for those already in chat.users when adding.
  const disabledCheck = cannotPick(chat, operation);
  const rules = {
    // Ids are compared as text, so a row with id "11" takes back a pick held with id 11. A new
    // pick goes to the end, which is the one backspace removes first.
    onSelect: (person: Person) => update(togglePick(selection, person)),
    // Gives the index in the selection or -1, so 0, the first pick, also counts as picked.
    checkPicked: (person: Person) => pickedAt(selection, person),
    disabledCheck,
  };
  const row = ({ item }: { item: Person }) => <RadioItem people={item} />;

  const strip = useRef<ScrollView>(null);
  const showStrip = operation === 'add' && selection.length > 0;
  // Blanks alone do not count as a search, yet backspace below tests the raw text: with two spaces
  // typed during a removal, the members stay in view and backspace still edits the text.
  const searching = keyword.trim() !== '';
  // Adding always shows the user search; removing shows the members until something is typed.
  const resultsOnTop = searching || operation === 'add';

  return (
    <View style={styles.fill}>
      <SearchRow
        value={keyword}
        onChangeText={setKeyword}
        onKeyPress={({ nativeEvent }) => {
          // The key press arrives before the text changes, so keyword is empty only when there was
          // nothing left to delete. With one letter typed, the first backspace deletes the letter
          // and the second takes back the last pick. The length check spares the parent a report
          // when nothing is picked.
          if (nativeEvent.key === 'Backspace' && keyword === '' && selection.length) update(backspace(selection, keyword));
        }}
        leading={
          showStrip ? (
            <ScrollView
              ref={strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              onContentSizeChange={() => strip.current?.scrollToEnd({ animated: true })}>
              {selection.map((person) => (
                <TouchableOpacity accessibilityLabel={person.name ?? undefined} key={String(person.id)} onPress={() => update(togglePick(selection, person))}>
                  <Image source={{ uri: person.avatar ?? undefined }} style={[styles.avatar, styles.stripAvatar]} />
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : undefined
        }
      />
      <View style={styles.layers}>
        <View style={[styles.layer, resultsOnTop ? styles.under : styles.over]} pointerEvents={resultsOnTop ? 'none' : 'auto'}>
          <RadioGroup {...rules}>
            <FlatList data={chat.users ?? []} keyExtractor={(item) => String(item.id)} renderItem={row} keyboardShouldPersistTaps="always" />
          </RadioGroup>
        </View>
        <View style={[styles.layer, resultsOnTop ? styles.over : styles.under]} pointerEvents={resultsOnTop ? 'auto' : 'none'}>
          <RadioGroup {...rules}>
            {operation === 'delete' ? (
              <GroupMemberSearchList keyword={keyword} chat_id={chat.id} renderItem={row} />
            ) : (
              <UserSearchList keyword={keyword} renderItem={row} />
            )}
          </RadioGroup>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { maxWidth: '70%', flexGrow: 0 },
  stripAvatar: { marginRight: pixel(6) },
  layers: { flex: 1, marginTop: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  // The covered layer stays mounted with its query, but is not drawn.
  over: { zIndex: 2 },
  under: { zIndex: 1, display: 'none' },
  item: { height: pixel(40) + pixel(20) },
  person: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  avatar: { width: 40, height: 40, borderRadius: pixel(4), backgroundColor: '#f0f0f0' },
  nameArea: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    marginLeft: pixel(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  name: { fontSize: font(15), color: '#212121' },
});
