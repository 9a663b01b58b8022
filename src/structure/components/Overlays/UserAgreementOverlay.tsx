/*
 * Puts up a panel with the agreement text and two buttons, and reports the choice through one of
 * two callbacks. Both buttons end in the same finish step, which takes the panel down, and
 * agreeing also records the choice in the store first. The module-level slot holds the overlay's
 * key and doubles as the guard against a second panel. Nothing here reads the recorded agreement,
 * so a caller decides whether to ask at all.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { appStore, RecordKeys } from '@/store';
import { Overlay } from '@/structure/components/OverlayLayer';
import { conventionText } from './conventionText';

// One panel at a time: a call while one shows is dropped with its callbacks.
let slot: number | null = null;

/** Asks for the user agreement and community convention before a first publish; remembers an agreement. */
export function UserAgreementOverlay(onAgree?: () => void, onRefuse?: () => void): void {
  if (slot !== null) return;

  // The overlay is told to hide before the callback runs. The slot still holds its key during the
  // callback, so a call to UserAgreementOverlay made directly from there returns at the guard.
  const finish = (callback?: () => void) => {
    Overlay.hide(slot);
    callback?.();
    slot = null;
  };
  // Both records are written before finish, so onAgree already finds
  // appStore.agreeCreatePostAgreement true.
  const agree = () => {
    appStore.setAppStorage(RecordKeys.agreeCreatePostAgreement, true);
    appStore.agreeCreatePostAgreement = true;
    finish(onAgree);
  };
  // Writes nothing to the store, so a refusal is not remembered.
  const refuse = () => finish(onRefuse);

  // The buttons read slot when pressed, by which time show has returned and its key is stored.
  slot = Overlay.show(
    <Overlay.View modal animated style={styles.centre}>
      <View style={styles.panel} testID="user-agreement-overlay">
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} focusable>
          <Text style={styles.title}>用户协议与社区内容公约</Text>
          <Text style={styles.thanks}>感谢您信任并使用{Config.DisplayName}</Text>
          <Text style={styles.text}>{conventionText(Config.DisplayName)}</Text>
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity style={[styles.button, styles.refuse]} onPress={refuse}>
            <Text style={styles.refuseText}>不同意</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.button} onPress={agree}>
            <Text style={styles.agreeText}>我同意</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Overlay.View>,
  );
}

/**
 * The panel stays between half and three fifths of the device height, 400 to 480 on a height of
 * 800, and longer text scrolls above the footer.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: Device.width * 0.8,
    minHeight: Device.height * 0.5,
    maxHeight: Device.height * 0.6,
    backgroundColor: '#fff',
    borderRadius: pixel(10),
    overflow: 'hidden',
  },
  body: { padding: pixel(16) },
  title: { fontSize: font(17), fontWeight: 'bold', textAlign: 'center', color: Theme.defaultTextColor },
  thanks: { marginTop: pixel(10), fontSize: font(14), color: Theme.defaultTextColor },
  text: { marginTop: pixel(6), fontSize: font(13), lineHeight: font(20), color: Theme.subTextColor },
  footer: {
    height: 46,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refuse: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Theme.borderColor },
  refuseText: { fontSize: font(16), fontWeight: 'bold', color: '#333' },
  agreeText: { fontSize: font(16), fontWeight: 'bold', color: Theme.primaryColor },
});
