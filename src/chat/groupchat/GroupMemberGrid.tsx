/*
 * Draws chat members in rows of five tiles, followed by a tile for adding people and, where
 * allowed, one for removing them. gridLayout decides which members are drawn, whether the delete
 * tile appears and whether a link to the full list is needed; the component only draws the result.
 * Taps go through the navigation service instead of a navigation prop, so SingleAvatar also works
 * inside other lists.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import type { ChatRecord } from '@/chat/min/chatRecord';
import { userStore } from '@/store/userStore';
import { groupImages } from '@/structure/assets/images';
import { Iconfont } from '@/structure/assets/icons';
import { navigate } from '@/structure/navigations/service';
import { gridLayout, type Person } from './groupRules';

/**
 * Exported so that the search results can use the same padding and line up with the grid.
 */
export const SPACE = pixel(15);
/**
 * The tiles have half a SPACE of padding on each side, which leaves the width less one SPACE for
 * five. With a width of 375 and a SPACE of 15, a tile is 72, and 5 × 72 + 15 is 375 again.
 */
const TILE = (Device.width - SPACE) / 5;
/**
 * Five pictures share a row with six gaps of SPACE. In the same example (375 − 90) / 5 is 57, so a
 * 72 tile leaves 7.5 on each side of its picture: 15 between neighbours, and 15 at the edge with
 * the padding.
 */
const PICTURE = (Device.width - 6 * SPACE) / 5;

export function SingleAvatar({ item }: { item: Person }) {
  return (
    <TouchableOpacity style={styles.tile} onPress={() => navigate('User', { user: item })} testID="member-tile">
      <Image source={{ uri: item.avatar ?? undefined }} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The label is not drawn. It is there for screen readers, since the tile shows only a picture.
 */
function ActionTile({ label, source, onPress }: { label: string; source: number | object; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} accessibilityLabel={label} accessibilityRole="button">
      <View style={[styles.picture, styles.action]}>
        <Image source={source as never} style={styles.sign} />
      </View>
    </TouchableOpacity>
  );
}

interface GroupMemberGridProps {
  chat: ChatRecord;
  isGroupChat: boolean;
  maximum?: number;
}

function GroupMemberGrid({ chat, isGroupChat, maximum }: GroupMemberGridProps) {
  // With users missing or empty nothing is drawn, not even the add tile.
  if (!chat.users?.length) return null;
  const { members, deleteTile, more } = gridLayout(chat, isGroupChat, userStore.me.id, maximum);
  return (
    <View style={styles.grid}>
      <View style={styles.tiles}>
        {members.map((member) => (
          <SingleAvatar key={String(member.id)} item={member} />
        ))}
        <ActionTile label="添加成员" source={groupImages.ic_group_add} onPress={() => navigate('SelectPersonScreen', { chat, operation: 'add' })} />
        {deleteTile ? (
          <ActionTile
            label="删除成员"
            source={groupImages.ic_group_remove}
            onPress={() => navigate('SelectPersonScreen', { chat, operation: 'delete' })}
          />
        ) : null}
      </View>
      {more ? (
        <TouchableOpacity style={styles.more} onPress={() => navigate('AllMembersScreen', { chat })}>
          <Text style={styles.moreText}>查看更多群成员</Text>
          <Iconfont name="right" size={font(12)} color="#999" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The signed-in id is read from userStore during render, so observer redraws the grid when it
 * changes.
 */
export default observer(GroupMemberGrid);

/**
 * Tiles wrap by width alone, so a row holds five only as long as TILE and the padding of tiles add
 * up to the device width. Change them together.
 */
const styles = StyleSheet.create({
  grid: { backgroundColor: '#fff' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: SPACE, paddingHorizontal: SPACE / 2 },
  tile: { width: TILE, marginBottom: SPACE, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: pixel(8), backgroundColor: '#f5f5f5' },
  action: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', backgroundColor: '#fff' },
  sign: { width: PICTURE * 0.46, height: PICTURE * 0.46 },
  name: { marginTop: pixel(4), fontSize: font(12), color: '#C9C9C9', maxWidth: TILE - pixel(4) },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: SPACE },
  moreText: { fontSize: font(13), color: '#999', marginRight: pixel(2) },
});
