/*
 * Draws an account as a pressable row with avatar, name and labelled id, leaving the right end to
 * the caller. The press handler and the dimmed look come from the props, so the row keeps no state
 * of its own. The radio mark is a separate piece that fits the `right` slot.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import type { MeRecord } from '@/store/user';

interface AccountRowProps {
  account: MeRecord;
  /**
   * Joined to the id without a space, so a label of 'ID:' with id 7 reads 'ID:7'; any gap must be
   * part of the label.
   */
  label: string;
  right?: ReactNode;
  /**
   * Halves the opacity and sets a test id, but the row still responds to presses.
   */
  dimmed?: boolean;
  onPress: () => void;
}

/** One account: its avatar, name, and a grey label before its id. */
export function AccountRow({ account, label, right, dimmed, onPress }: AccountRowProps) {
  return (
    // TouchableOpacity drives its own opacity, so the faint look sits inside it.
    <TouchableOpacity onPress={onPress} testID="account-row">
      <View style={[styles.row, dimmed && styles.dimmed]} testID={dimmed ? 'dimmed-account' : undefined}>
        <Avatar source={account.avatar} size={pixel(40)} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {account.name}
          </Text>
          <Text style={styles.id}>{`${label}${String(account.id)}`}</Text>
        </View>
        {right}
      </View>
    </TouchableOpacity>
  );
}

export const RadioMark = () => (
  <View testID="radio-mark">
    <Iconfont name="radiobuttonchecked" size={font(18)} color={Theme.primaryColor} />
  </View>
);

/**
 * Exported along with the row, so a change here also reaches any other component that uses these
 * styles.
 */
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingVertical: pixel(12),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  dimmed: { opacity: 0.5 },
  info: { flex: 1, marginLeft: pixel(10) },
  name: { fontSize: font(15), color: Theme.defaultTextColor },
  id: { marginTop: pixel(4), fontSize: font(12), color: Theme.subTextColor },
});
