/*
 * Draws a row of buttons that open the chat's recorder or album panel. A press closes the
 * keyboard, asks for the permissions listed with that button and, once they are granted, passes
 * its kind to chatStore. The store's mediaPickerType then decides which icon is coloured.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { chatStore } from './chatStore';
import { grantedAll, RECORD_PERMISSIONS, STORAGE_PERMISSIONS } from './devicePermissions';
import type { MediaPickerType } from './types';

// The video button would ask for the "一起看" route, which nothing registers:
// it is left out, and the recorder and the album remain.
const BUTTONS = [
  { kind: 'AUDIO', icon: 'record', label: '录音', permissions: RECORD_PERMISSIONS },
  { kind: 'IMAGE', icon: 'image', label: '相册', permissions: STORAGE_PERMISSIONS },
] as const;

async function open(kind: MediaPickerType, permissions: typeof RECORD_PERMISSIONS) {
  // Comes before the permission request, so the keyboard is gone even when the answer is a
  // refusal.
  Keyboard.dismiss();
  // A refusal leaves the panel as it was.
  if (await grantedAll([...permissions])) chatStore.toggleMediaPicker(kind);
}

/**
 * Being an observer, the row redraws when mediaPickerType changes, also when something other than
 * these buttons changes it.
 */
export const ChatToolbar = observer(function ChatToolbar() {
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ kind, icon, label, permissions }) => (
        <Pressable
          key={kind}
          testID={`chat-toolbar-${kind.toLowerCase()}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.button}
          onPress={() => void open(kind, permissions)}
        >
          <SvgIcon name={icon} size={24} color={chatStore.mediaPickerType === kind ? Theme.primaryColor : '#000'} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Stretching makes each button as high as the row, so the area to press is larger than the icon of
 * 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', flex: 1 },
  button: { paddingHorizontal: pixel(15), justifyContent: 'center', alignSelf: 'stretch' },
});
