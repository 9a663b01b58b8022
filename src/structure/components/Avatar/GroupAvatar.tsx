/*
 * Lays out member pictures as a small grid clipped to a circle. The member count sets the column
 * count, the cell size and the first row's side margins, and flex wrapping then breaks the cells
 * into rows. With no users, only the empty circle is drawn.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';

export interface GroupAvatarProps {
  users: readonly { avatar?: string | null }[];
  size: number;
  style?: StyleProp<ViewStyle>;
}

// Up to nine member pictures in a circle: two columns below five members,
// three from five on; a short first row is centred so the rest wrap in full rows.
export function GroupAvatar({ users, size, style }: GroupAvatarProps) {
  const members = users.slice(0, 9);
  const columns = members.length < 5 ? 2 : 3;
  // The circle's border takes 1 from each side, hence `size - 2`; rounding down keeps a full row
  // from overflowing and wrapping early.
  const cell = Math.floor((size - 2) / columns);
  const remainder = members.length % columns;
  // Size 44 with five members: cells of 14, remainder 2, leftover 14, so margins of 7 fill the
  // first row and three cells wrap below.
  const leftover = size - 2 - cell * remainder;

  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <View style={styles.cells}>
        {members.map((member, index) => (
          <Image
            key={String(index)}
            testID="group-avatar-cell"
            source={member.avatar ? { uri: member.avatar } : undefined}
            style={[
              styles.cell,
              { width: cell, height: cell },
              remainder > 0 && index === 0 && { marginLeft: leftover / 2 },
              remainder > 0 && index === remainder - 1 && { marginRight: leftover / 2 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: '#f0f0f0',
    backgroundColor: '#f0f0f0',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  cell: { borderWidth: Device.minimumPixel * 2, borderColor: '#ffffff', backgroundColor: '#ffffff' },
});
