/*
 * Draws one row of a blacklist: avatar, name, introduction and a button that hands the row's user
 * back to the parent. The row keeps no state and sends no request; what a press does is decided by
 * the callback it is given.
 */
import React from 'react';
import type { GQL, RowOf } from '@/api';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Avatar } from '@/structure/components/Avatar';
import { SafeText } from '@/structure/components/SafeText';

/**
 * Derived from the type of the query document, so the row's fields follow what that query is typed
 * to answer.
 */
export type BlockedUser = RowOf<typeof GQL.showUserBlockQuery, 'showUserBlock'>;

/**
 * A null or missing name is drawn as an empty string, while the introduction goes to SafeText as
 * it came.
 */
export function BlockedUserItem({ user, onUnblock }: { user: BlockedUser; onUnblock: (user: BlockedUser) => void }) {
  return (
    <View style={styles.row} testID="blocked-user">
      <Avatar source={user.avatar} size={50} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {user.name ?? ''}
        </Text>
        <SafeText numberOfLines={1} style={styles.introduction}>
          {user.introduction}
        </SafeText>
      </View>
      <TouchableOpacity style={styles.button} onPress={() => onUnblock(user)}>
        <Text style={styles.buttonText}>取消拉黑</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The texts take the width left beside the avatar and the fixed button, so a long name is cut to
 * one line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(Theme.edgeDistance), paddingVertical: pixel(12) },
  texts: { flex: 1, marginHorizontal: pixel(12) },
  name: { fontSize: font(16), color: '#202020' },
  introduction: { marginTop: pixel(4), fontSize: font(12), color: Theme.subTextColor },
  button: { width: 70, height: 30, borderRadius: 15, backgroundColor: Theme.subTextColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: font(13) },
});
