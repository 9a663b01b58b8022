/*
 * Offers a link found on the clipboard in a card with an editable text, and saves it through
 * useResolveVideo. An accepted link takes the shared modal hold, is noted in offeredLinks and
 * fills the text before the card appears. The close button and both results of the save end in
 * close, which gives the hold back and hides the card.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput } from 'react-native';
import { useApolloClient, useResolveVideo } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { useClipboardLink } from '@/hooks';
import { appStore, notificationStore, observer, userStore } from '@/store';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { takeModalHold } from '../modalHold';
import { DetectionButton, DetectionCard, detectionStyles } from './DetectionCard';

// Every link offered since the app started, so a link is offered once a run.
const offeredLinks = new Map<string, unknown>();

/** Offers to save a copied share link of an outside platform as the user's own post. */
export const ParseShareLinkModal = observer(function ParseShareLinkModal() {
  const client = useApolloClient();
  const [{ shareLink, shareBody }] = useClipboardLink();
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const open = useRef(false);
  const release = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!shareLink || !shareBody) return;
    // A link turned away here is not entered in offeredLinks, so a later run of this effect can
    // still offer it.
    if (!userStore.login || notificationStore.hasModalShown || appStore.currentRouteName === 'CreatePost') return;
    if (offeredLinks.has(shareLink)) return;
    // The hold is kept in a ref because both close and the unmount clean-up must be able to
    // release it.
    release.current = takeModalHold();
    offeredLinks.set(shareLink, shareBody);
    // A missing or null title gives an empty text, not the word "undefined" or "null".
    setText(String((shareBody as { title?: unknown }).title ?? ''));
    open.current = true;
    setVisible(true);
  }, [shareLink, shareBody]);

  // Unmounting with the card open would otherwise leave the hold counted and hasModalShown true.
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );

  // The save hook calls this with its result and the close button calls it with nothing; only a
  // string is shown as a toast. The toast does not depend on the card still being open.
  const close = (message?: unknown) => {
    release.current?.();
    release.current = null;
    if (open.current) {
      open.current = false;
      setVisible(false);
    }
    if (typeof message === 'string') Toast.show({ content: message });
  };

  const save = useResolveVideo({ client, shareLink, content: text, onSuccess: close, onFailed: close });
  const collect = () => {
    if (busy) return;
    setBusy(true);
    // A rejection is swallowed here, and busy is cleared either way, because the component stays
    // mounted and the next link needs a working button.
    save()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  // The || also replaces an empty cover string with the default picture, which ?? alone would let
  // through.
  const cover = String((shareBody as { cover?: unknown } | undefined)?.cover ?? '') || cdnUri('common_blank_default.png');
  return (
    <DetectionCard
      visible={visible}
      maxWidth={300}
      cover={(width) => <Image source={{ uri: cover }} style={{ width, height: width }} resizeMode="cover" />}
      onClose={() => close()}
      testID="parse-share-link-modal"
    >
      <TextInput
        style={styles.input}
        multiline
        maxLength={100}
        editable={!busy}
        value={text}
        onChangeText={setText}
        placeholder="把你想说的娓娓道来，分享给有趣的人"
        placeholderTextColor="#bbb"
      />
      <DetectionButton title="收藏视频" onPress={collect} disabled={busy}>
        {busy ? <ActivityIndicator size="small" color="#fff" /> : undefined}
      </DetectionButton>
      <Text style={detectionStyles.tip}>来自您复制的分享链接</Text>
      <KeyboardSpacer />
    </DetectionCard>
  );
});

const styles = StyleSheet.create({
  input: { minHeight: pixel(60), margin: pixel(12), marginBottom: 0, fontSize: font(14), color: '#333', textAlignVertical: 'top' },
});
