/*
 * Covers its parent with a statement until the user confirms it, and remembers the confirmation in
 * Storage. On mount the stored value is read, copied into notificationStore.guides, and the card
 * appears only if it is falsy or unreadable. Confirming hides the card at once, then writes to
 * Storage and updates the store without waiting for the write.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { GuideKeys, notificationStore, Storage } from '@/store';
import { DebouncedPressable } from '@/structure/components/Pressables';

export const SOURCE_STATEMENT =
  '本板块所有影视内容，均来自用户分享的第三方平台的合法分享链接，本软件只提供用户分享链接的自动接入和搜索服务，播放页面仍由第三方平台提供，我们未进行任何编辑、修改和推荐，如发现有侵权违规问题，请即时向我们投诉举报，我们将立即对有问题的链接断开并删除。';

const KEY = GuideKeys.CopyrightStatementGuide;

// Storage keeps values as JSON: "{}" once confirmed; empty, false, 0 and null read as not yet.
// A storage that cannot be read counts as not yet confirmed.
async function confirmed(): Promise<boolean> {
  const [error, value] = await exceptionCapture(() => Storage.getItem(KEY));
  // An empty object is truthy in JavaScript, so the {} written on confirming reads back as true.
  return !error && Boolean(value);
}

/** The statement on where the films come from, over the hall until the phone has confirmed it once. */
export function SourceStatementOverlay() {
  // Starts hidden, so a phone that has already confirmed never sees the card flash up during the
  // read.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void confirmed().then((done) => {
      // The store is updated even if the overlay has gone meanwhile; only the component's own
      // state is guarded by live.
      notificationStore.guides[KEY] = done;
      if (live && !done) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  const confirm = () => {
    setShown(false);
    // A failed write is swallowed: the card stays closed for this mount, and the next mount reads
    // Storage again.
    void Storage.setItem(KEY, {}).catch(() => undefined);
    notificationStore.guides[KEY] = true;
  };
  // On a 375-wide screen 0.76 gives 285, used unless pixel(300) is smaller; the height limit is
  // then 285 * 1.35, about 385.
  const width = Math.min(Device.width * 0.76, pixel(300));
  return (
    <View style={styles.layer} testID="source-statement">
      <View style={[styles.card, { width, maxHeight: width * 1.35 }]}>
        <Text style={styles.text}>{SOURCE_STATEMENT}</Text>
        <View style={styles.line} />
        <DebouncedPressable onPress={confirm} style={styles.button}>
          <Text style={styles.buttonText}>知道了</Text>
        </DebouncedPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  card: { backgroundColor: '#FFFFFF', borderRadius: pixel(10), overflow: 'hidden' },
  text: { color: '#808080', fontSize: font(14), lineHeight: font(22), padding: pixel(20) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  button: { paddingVertical: pixel(14), alignItems: 'center' },
  buttonText: { color: Theme.primaryColor, fontWeight: 'bold', fontSize: font(16) },
});
