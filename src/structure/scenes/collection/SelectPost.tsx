/*
 * Shows the signed-in user's posts in a three-column grid and lets them be picked in a numbered
 * order. The screen owns the list of picks; each tile works out its own place from that list and
 * writes a changed list back through the setter it is given. The opener passes the earlier picks
 * and a callback in the route params, and both are read once when the screen mounts. The confirm
 * button hands the picks to that callback and then goes back.
 */
import React, { useState, type Dispatch, type SetStateAction } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { observer, userStore } from '@/store';
import { pickImages } from '@/structure/assets/images';
import { NavBarHeader } from '@/structure/components/Header';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { QueryList } from '@/structure/components/QueryList';
import { callbackParam } from '@/structure/navigations/handover';
import { pickPosition, tileCover, togglePick, type PickedPost, type PostTile } from './collectionForm';
import type { ScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type SelectPostProps = ScreenProps<'SelectPost', 'goBack'>;

export interface SelectPostItemProps {
  id: PickedPost['id'];
  cover?: string | null;
  /**
   * The whole list in pick order, not just this tile's state, because the order gives the number
   * on the tile.
   */
  pickedPosts: PickedPost[];
  pickPosts: Dispatch<SetStateAction<PickedPost[]>>;
}

/**
 * Three tiles fill the width exactly, which ties this divisor to the numColumns of the list below.
 */
const TILE = Device.width / 3;

// After a reload the address gives back text in place of the picks.
const picksParam = (value: unknown): PickedPost[] =>
  Array.isArray(value) ? value.filter((entry): entry is PickedPost => typeof entry === 'object' && entry !== null && 'id' in entry) : [];

export function SelectPostItem({ id, cover, pickedPosts, pickPosts }: SelectPostItemProps) {
  // The place counts from 1, so the first pick shows "1" and a value that is not above 0 means the
  // post is not picked.
  const position = pickPosition(pickedPosts, id);
  const tap = () => {
    // togglePick answers with either a new list or the reason for a refusal; a refusal is only
    // toasted and the picks stay as they were.
    const { picked, refused } = togglePick(pickedPosts, { id, cover });
    if (refused) overlayToast(refused);
    else pickPosts(picked);
  };
  return (
    <TouchableWithoutFeedback onPress={tap} testID="select-post-tile" accessibilityRole="checkbox" accessibilityLabel="作品" accessibilityState={{ checked: position > 0 }}>
      <View style={styles.tile}>
        <PlaceholderImage source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        {position > 0 ? (
          <View style={styles.shade}>
            <View style={styles.position}>
              <Text style={styles.positionText}>{position}</Text>
            </View>
          </View>
        ) : (
          <Image source={pickImages.ic_radio_uncheck} style={styles.radio} />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** "添加视频": the user's own posts to pick the works of a new collection from. */
export const SelectPost = observer(function SelectPost({ navigation, route }: SelectPostProps) {
  // The state initializer runs once per mount, so a later change of the route params neither
  // replaces the callback nor resets picks in progress.
  const [opened] = useState(() => ({
    select: callbackParam<(picks: PickedPost[]) => void>(route.params?.selectVideoPosts),
    picks: picksParam(route.params?.videoPosts),
  }));
  // Starts from the picks the opener already holds, so opening the picker again continues that
  // choice with its numbers.
  const [picked, setPicked] = useState<PickedPost[]>(opened.picks);

  // The button exists only while something is picked, so the callback is not called with an empty
  // list.
  const done =
    picked.length > 0 ? (
      <TouchableOpacity
        style={styles.done}
        onPress={() => {
          // The picks are handed over before the screen closes. Without a usable callback the tap
          // just goes back.
          opened.select?.(picked);
          navigation.goBack();
        }}
      >
        <Text style={styles.doneText}>选好了</Text>
      </TouchableOpacity>
    ) : undefined;

  // Taking out one pick renumbers those after it, so extraData carries the picks to make the list
  // redraw its rows even though the posts themselves have not changed.
  return (
    <View style={styles.screen}>
      <NavBarHeader title="添加视频" rightComponent={done} />
      <QueryList<PostTile>
        gqlDocument={GQL.postsQuery}
        options={{ variables: { user_id: userStore.me.id, count: 12 } }}
        dataOptionChain="posts.data"
        paginateOptionChain="posts.paginatorInfo"
        numColumns={3}
        extraData={picked}
        renderItem={({ item }) => (
          <SelectPostItem id={item.id as PickedPost['id']} cover={tileCover(item)} pickedPosts={picked} pickPosts={setPicked} />
        )}
      />
    </View>
  );
});

export default SelectPost;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  done: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  doneText: { fontSize: font(15), color: '#FE2E55' },
  tile: { width: TILE, height: TILE, borderWidth: StyleSheet.hairlineWidth, borderColor: '#fff', backgroundColor: '#f0f0f0' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
  position: {
    position: 'absolute',
    top: pixel(6),
    right: pixel(6),
    width: pixel(20),
    height: pixel(20),
    borderRadius: pixel(10),
    backgroundColor: '#FE2E55',
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: font(12), color: '#fff' },
  radio: { position: 'absolute', top: pixel(6), right: pixel(6), width: pixel(20), height: pixel(20) },
});
