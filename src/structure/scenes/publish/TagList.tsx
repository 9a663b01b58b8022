/*
 * Shows the tag picker: the user's own tags, then a list of hot tags, and a dialog for typing a
 * new one. A tapped tag from either group goes through `choose`, which passes it to the callback
 * behind the `selectTag` route param and then goes back. The dialog reports to the same callback
 * but closes the screen through its own `onClose`. The user's tags come from a separate query and
 * are rendered as the list's header.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { count } from '@/helper';
import { userStore } from '@/store';
import { FocusAwareStatusBar, NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { useCallbackParam } from './useCallbackParam';
import { AddTagModal } from './AddTagModal';
import type { TagRecord } from './publishing';
import type { ScreenProps } from '@/structure/navigations/service';

type SelectTag = (tag: TagRecord) => void;

type TagListProps = ScreenProps<'TagList', 'goBack'>;

/**
 * `count_views` may be null or absent; `plays` reads both as 0.
 */
interface HotTag extends TagRecord {
  count_views?: number | null;
}

/**
 * Adds the tag's id to its view count before `count` shortens the sum: id 12 with 12333 views
 * gives 12345, shown as "1.2w次播放". `Number` keeps an id that arrives as a string from being
 * concatenated instead of added.
 */
export const plays = (tag: HotTag) => `${count(Number(tag.count_views ?? 0) + Number(tag.id ?? 0))}次播放`;

/**
 * As the list's header, this also carries the title of the hot tags below it, so both returns must
 * end with "热门标签".
 */
function UserTags({ onSelect }: { onSelect: SelectTag }) {
  const id = userStore.me.id;
  // Without a user id the query is skipped, since `Number(undefined)` would put NaN in the
  // variables; `tags` then falls back to the empty array.
  const { data } = useQuery(GQL.userTags, { variables: { id: Number(id) }, skip: !id });
  const tags = data?.user?.tags?.data ?? [];
  // A query still on its way looks the same as a user without tags, so the user's section appears
  // above the hot title once the answer arrives.
  if (tags.length === 0) return <Text style={styles.section}>热门标签</Text>;
  return (
    <View>
      <Text style={styles.section}>常用标签</Text>
      <View style={styles.chips} testID="user-tags">
        {tags.map((tag) => (
          <TouchableOpacity key={String(tag.id ?? tag.name)} style={styles.chip} onPress={() => onSelect(tag)}>
            <Text numberOfLines={1} style={styles.chipText}>{`#${tag.name}`}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={styles.section}>热门标签</Text>
    </View>
  );
}

export function TagList({ navigation, route }: TagListProps) {
  // The hook returns a getter, hence the double call `selectTag()?.(tag)`: the callback is looked
  // up at the moment of the tap.
  const selectTag = useCallbackParam<SelectTag>(route.params?.selectTag);
  const [dialog, setDialog] = useState(false);

  // The callback runs before the screen goes back. When there is none, the tap still closes the
  // picker.
  const choose = (tag: TagRecord) => {
    selectTag()?.(tag);
    navigation.goBack();
  };

  const addButton = (
    <TouchableOpacity style={styles.add} onPress={() => setDialog(true)} testID="tag-list-add">
      <Text style={styles.addText}>添加</Text>
    </TouchableOpacity>
  );

  // `AddTagModal` stays in the tree while hidden and only its visible flag changes, so text typed
  // into it is still there when it is opened again.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <NavBarHeader title="标签" rightComponent={addButton} />
      <QueryList<HotTag>
        gqlDocument={GQL.HotTagQuery}
        // `count` is not declared by the document; it travels all the same.
        options={{ variables: { count: 10 } }}
        dataOptionChain="tags.data"
        paginateOptionChain="tags.paginatorInfo"
        ListHeaderComponent={<UserTags onSelect={choose} />}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.row} onPress={() => choose(item)} testID="hot-tag">
            <Text numberOfLines={1} style={styles.name}>{`#${item.name}`}</Text>
            <Text style={styles.plays}>{plays(item)}</Text>
          </TouchableOpacity>
        )}
      />
      <AddTagModal
        modalvisible={dialog}
        selectTag={(tag) => selectTag()?.(tag)}
        hideModal={() => setDialog(false)}
        onClose={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * The chip's `maxWidth` works with `numberOfLines={1}` to cut a long tag short, and `flex: 1` on
 * `name` pushes the play count to the right edge of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  add: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  addText: { fontSize: font(15), color: '#4085FF' },
  section: {
    paddingHorizontal: Theme.edgeDistance,
    paddingTop: pixel(16),
    paddingBottom: pixel(8),
    fontSize: font(14),
    color: Theme.secondaryTextColor,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Theme.edgeDistance },
  chip: {
    maxWidth: pixel(100),
    marginRight: pixel(10),
    marginBottom: pixel(10),
    paddingHorizontal: pixel(10),
    paddingVertical: pixel(4),
    borderRadius: pixel(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#4085FF',
  },
  chipText: { fontSize: font(13), color: '#4085FF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.edgeDistance,
    paddingVertical: pixel(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  name: { flex: 1, fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  plays: { fontSize: font(13), color: '#b2b2b2' },
});

export default TagList;
