/*
 * Draws the new-version dialog and puts it on screen through the overlay. `show` and `hide` share
 * one module-level handle, so a new dialog replaces the old one. The close button and a finished
 * install both end in `hide`, but only the close button stores the version as ignored.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { OverlayHost, OverlayManager } from '@/structure/components/overlay';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ApkInstallButton } from './ApkInstallButton';
import { IgnoredVersionKey, UpdateStorage } from './UpdateStorage';

/**
 * Each field may be absent: texts fall back to an empty string, and an absent `is_force` counts as
 * not forced. The dialog does not read `versionCode`.
 */
export interface VersionInfo {
  version?: string;
  versionCode?: number | string;
  is_force?: boolean;
  size?: string;
  description?: string;
  apk?: string;
}

interface DialogProps {
  info: VersionInfo;
  name?: string;
}

const claimTouch = () => true;

function UpdateDialog({ info, name }: DialogProps) {
  const close = () => {
    // The dialog goes first and does not wait for the store. A failed write is swallowed, so it
    // costs only the memory of the choice; an empty or absent version is stored as 1.0.0.
    hide();
    UpdateStorage.setItem(IgnoredVersionKey, info.version || '1.0.0').catch(() => undefined);
  };
  return (
    // The veil takes every tap: a tap beside the card does nothing.
    <View style={styles.veil} onStartShouldSetResponder={claimTouch}>
      <View style={styles.card}>
        {!info.is_force && (
          <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10}>
            <SvgIcon name="close" size={20} color="#999" />
          </Pressable>
        )}
        <Text style={[styles.title, info.is_force && styles.forcedTitle]}>检测到新版本</Text>
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
          <Text style={styles.hint}>建议在WLAN环境下进行升级</Text>
          <Text style={styles.line}>{'版本：' + (info.version ?? '')}</Text>
          <Text style={styles.line}>{'大小：' + (info.size ?? '')}</Text>
          <Text style={styles.line}>更新说明：</Text>
          <Text style={styles.line}>{info.description ?? ''}</Text>
        </ScrollView>
        <ApkInstallButton url={info.apk} name={name} hide={hide} />
      </View>
    </View>
  );
}

// One dialog at a time: the handle of the one on screen.
let shownKey: number | null = null;

export function show({ VersionInfo: info, name }: { VersionInfo: VersionInfo; name?: string }): void {
  // Must come before the add: the new handle overwrites the old one, and a dialog whose handle is
  // lost could not be taken down from here.
  hide();
  shownKey = OverlayHost.add(<UpdateDialog info={info} name={name} />);
}

export function hide(): void {
  // With nothing shown this does nothing, so a late call, such as an install that ends after the
  // dialog was closed, does no harm.
  if (shownKey === null) return;
  OverlayManager.hide(shownKey);
  shownKey = null;
}

/**
 * The card stops at 0.7 of the screen's height, 560 on a screen of 800, and longer notes scroll
 * inside it.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: {
    width: Device.width - 60,
    maxHeight: Device.height * 0.7,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingBottom: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { marginTop: 20, fontSize: 18, fontWeight: '600', color: '#222', textAlign: 'center' },
  forcedTitle: { marginTop: 30 },
  notes: { alignSelf: 'stretch', marginVertical: 16 },
  notesContent: { paddingHorizontal: 6 },
  hint: { fontSize: 13, color: '#999', marginBottom: 8 },
  line: { fontSize: 15, color: '#333', lineHeight: 22 },
});
