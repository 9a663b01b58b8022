/*
 * Shows a fading modal card with the cover and title of a video found through a share link, and a
 * button to upload it. The press runs the function returned by useResolveContent, which is given
 * the share body and the caller's onSuccess. Visibility belongs to the caller: the card reads
 * shareModal and asks to be hidden through hideModal.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useResolveContent } from '@/api/hooks';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import type { ImportedVideo, ShareBody } from '../usePublishExtras';

export interface ShareLinkImportModalProps {
  /**
   * May be absent while the modal is hidden, as the component stays mounted; cover and title then
   * fall back to blank text.
   */
  shareBody?: ShareBody;
  /**
   * Handed straight to the resolver hook, so the card itself does not see the resulting video.
   */
  onSuccess: (video: ImportedVideo) => void;
  shareModal: boolean;
  /**
   * Called by the close button and by the system's request to close, not by the upload button. An
   * owner that wants the card gone after an upload has to lower shareModal itself.
   */
  hideModal: () => void;
}

/**
 * Four fifths of the screen, capped at 290: a screen 360 wide gives 288, while one 400 wide would
 * give 320 and is held to 290.
 */
const WIDTH = Math.min(Device.width * 0.8, 290);

/** The video of a copied share link, offered for upload as the post's video. */
export function ShareLinkImportModal({ shareBody, onSuccess, shareModal, hideModal }: ShareLinkImportModalProps) {
  // A failure is the resolver's to report; the card says nothing of it.
  const upload = useResolveContent({ shareBody, onSuccess });
  // onRequestClose answers Android's back button; without it the button would not lower the
  // caller's flag.
  return (
    <Modal transparent animationType="fade" visible={shareModal} onRequestClose={hideModal}>
      <View style={styles.shade}>
        <View style={styles.card} testID="share-link-card">
          <View style={styles.cover}>
            <Image source={{ uri: shareBody?.cover ?? '' }} style={StyleSheet.absoluteFill} />
            <Iconfont name="bofang1" size={font(40)} color="rgba(255,255,255,0.8)" />
            <TouchableOpacity accessibilityLabel="关闭" style={styles.close} onPress={hideModal} testID="share-link-close">
              <Iconfont name="guanbi1" size={font(12)} color="#fff" />
            </TouchableOpacity>
          </View>
          <Text style={styles.title}>{shareBody?.title ?? ''}</Text>
          <TouchableOpacity style={styles.button} onPress={upload} testID="share-link-upload">
            <Text style={styles.buttonText}>上传视频</Text>
          </TouchableOpacity>
          <Text style={styles.tip}>来自您复制的分享链接</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cover is a square of the card's full width, and the card's hidden overflow clips it to the
 * rounded corners. The close button is placed absolutely so it does not push the centred play icon
 * aside.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: WIDTH, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff', paddingBottom: pixel(14) },
  cover: { width: WIDTH, height: WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  close: {
    position: 'absolute',
    top: pixel(8),
    right: pixel(8),
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  title: { marginTop: pixel(12), marginHorizontal: pixel(14), textAlign: 'center', fontSize: font(14), color: Theme.defaultTextColor },
  button: {
    marginTop: pixel(12),
    marginHorizontal: pixel(20),
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primaryColor,
  },
  buttonText: { fontSize: font(15), color: '#fff' },
  tip: { marginTop: pixel(10), textAlign: 'center', fontSize: font(12), color: Theme.slateGray1 },
});
