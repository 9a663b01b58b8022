/*
 * Shows a sheet with a user's name and introduction above three actions. It holds no state: the
 * parent says whether it is visible and gets each press back through a callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { AutonomousModal } from '@/structure/components/AutonomousModal';
import type { ProfileUser } from './ProfileHeader';

interface UserActionSheetProps {
  /**
   * A missing name is drawn as empty text, while a missing or empty introduction is replaced by a
   * default sentence.
   */
  user: ProfileUser;
  visible: boolean;
  /**
   * Called with false by the cancel row, and also handed to the modal so that it can report its
   * own changes; the parent must store the value for the sheet to close.
   */
  onToggleVisible: (visible: boolean) => void;
  /**
   * Neither this press nor the report press hides the sheet here, so the parent's handler has to
   * do it.
   */
  onBlock: () => void;
  onReport: () => void;
}

/** "拉黑", "举报" and "取消" for another user, under the user's name and introduction. */
export function UserActionSheet({ user, visible, onToggleVisible, onBlock, onReport }: UserActionSheetProps) {
  return (
    <AutonomousModal visible={visible} onToggleVisible={onToggleVisible}>
      {() => (
        <View style={styles.panel} testID="user-action-sheet">
          <View style={styles.head}>
            <Text numberOfLines={1} style={styles.name}>
              {user.name ?? ''}
            </Text>
            <Text numberOfLines={2} style={styles.introduction}>
              {user.introduction || '这个人很懒，一点介绍都没留下'}
            </Text>
          </View>
          <TouchableOpacity style={styles.row} onPress={onBlock}>
            <Text style={styles.rowText}>拉黑</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.row} onPress={onReport}>
            <Text style={styles.rowText}>举报</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.row, styles.cancel]} onPress={() => onToggleVisible(false)}>
            <Text style={styles.rowText}>取消</Text>
          </TouchableOpacity>
        </View>
      )}
    </AutonomousModal>
  );
}

/**
 * Clipping the overflow keeps the rows inside the rounded top corners, and the bottom inset keeps
 * the last row clear of the screen's edge. The cancel style comes second in its array, so its
 * thick border replaces the hairline and sets the row apart.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: Device.bottomInset ?? 0,
    overflow: 'hidden',
  },
  head: { alignItems: 'center', paddingVertical: pixel(16), paddingHorizontal: pixel(Theme.edgeDistance) },
  name: { fontSize: font(20), fontWeight: 'bold', color: '#202020' },
  introduction: { marginTop: pixel(6), fontSize: font(12), color: Theme.subTextColor, textAlign: 'center' },
  row: {
    height: pixel(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e8e8e8',
  },
  cancel: { borderTopWidth: pixel(6), borderTopColor: '#f4f4f4' },
  rowText: { fontSize: font(16), color: '#202020' },
});
