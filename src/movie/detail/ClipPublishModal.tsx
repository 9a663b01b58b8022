/*
 * Shows a full-screen sheet over the player where a marked stretch gets its title and is sent. The
 * parent opens it through the ref, which stores the range in the publishing hook, shows the sheet
 * and pauses the player. The hook holds the title, range and busy flag and does the sending; this
 * component turns its outcome into a toast and decides whether to close. PlayerStore.paused is
 * shared with the player, so a way out that should resume playback has to go through `hideModal`.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { moment } from '@/helper';
import { useStatusBarHeight } from '@/hooks';
import { Iconfont } from '@/structure/assets/icons';
import { OverlayManager } from '@/structure/components/overlay';
import { PlayerStore } from '../player/PlayerStore';
import { TITLE_LIMIT, useClipPublishing } from './clipPublishing';
import type { ClipModalHandle } from './MovieClipModal';
import type { DetailMovie } from './filmInfo';

/**
 * Shared by the picture and its grey placeholder, so the card keeps its size when the film has no
 * cover.
 */
const COVER_WIDTH = Device.width * 0.8;

/** The player's clip tool publishes the stretch it marked here, with a title, as a post. */
export const ClipPublishModal = forwardRef<ClipModalHandle, { movie: DetailMovie }>(function ClipPublishModal({ movie }, ref) {
  const statusBarHeight = useStatusBarHeight();
  const [visible, setVisible] = useState(false);
  const { title, setTitle, busy, range, setRange, publish, blank } = useClipPublishing(movie.id);

  // Closing and resuming belong together: the close button, the system's back request, the ref and
  // a failed publish all come through here.
  const hideModal = () => {
    setVisible(false);
    PlayerStore.paused = false;
  };
  // There is no dependency list, so the handle is rebuilt on each render and its functions belong
  // to the latest one.
  useImperativeHandle(ref, () => ({
    showModal: ({ clipTime, currentTime }) => {
      // `clipTime` is a length, not an end point: opened at 30 with a length of 15, the range is
      // 30 to 45. It is set before the sheet shows, so the label has the new times from the start.
      setRange({ start: currentTime, end: currentTime + clipTime });
      setVisible(true);
      PlayerStore.paused = true;
    },
    hideModal,
  }));

  const press = async () => {
    // Repeats the button's `disabled` condition, so the handler itself also refuses a blank title
    // or a second send while one is running.
    if (busy || blank) return;
    const outcome = await publish();
    if (outcome.kind === 'made') {
      // `made` leaves through `setVisible(false)` instead of `hideModal`, which would start the
      // player.
      OverlayManager.toast({ content: '发布成功' });
      // The player stays paused for the viewer to go on when ready.
      setVisible(false);
    } else if (outcome.kind === 'empty') {
      // With `empty` the sheet stays open and the player paused, so the viewer can press again
      // with the same range.
      OverlayManager.toast({ content: '剪辑生成失败，请稍后重试' });
    } else {
      // In the remaining case the outcome brings its own message; the sheet then closes and
      // playback goes on.
      OverlayManager.toast({ content: outcome.text });
      hideModal();
    }
  };

  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={hideModal}>
      <KeyboardAvoidingView behavior="padding" style={styles.shade} testID="clip-publish-modal">
        <View style={[styles.top, { paddingTop: statusBarHeight }]}>
          <Text style={styles.heading}>发布剪辑</Text>
          <TouchableOpacity accessibilityLabel="关闭" style={styles.close} onPress={hideModal} hitSlop={10} testID="clip-publish-close">
            <Iconfont name="guanbi1" size={font(18)} color="#FFF" />
          </TouchableOpacity>
        </View>
        <View style={styles.middle}>
          <View style={styles.card}>
            {movie.cover ? <Image source={{ uri: movie.cover }} style={styles.cover} /> : <View style={styles.cover} />}
            <Text style={styles.range}>
              剪辑引用片段：{moment(range.start)}-{moment(range.end)}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_LIMIT}
            placeholder="为这段视频配上您的评说吧"
            placeholderTextColor="#8A8A8A"
          />
          <TouchableOpacity
            disabled={blank || busy}
            onPress={press}
            style={[styles.button, { backgroundColor: blank ? '#747474' : Theme.primaryColor }]}
            testID="clip-publish-send"
          >
            {busy ? <ActivityIndicator size="small" color="#FFF" /> : <Text style={styles.buttonText}>发布</Text>}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The button turns grey for a blank title through an inline colour, which is why no background is
 * set here. While busy it keeps the theme colour and shows a spinner in place of its text. The
 * input's radius is half its height, 20 of 40, which makes its ends round.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: pixel(44) },
  heading: { fontSize: font(17), fontWeight: 'bold', color: Theme.primaryColor },
  close: { position: 'absolute', right: pixel(16), bottom: pixel(12) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFF', borderRadius: pixel(8), padding: pixel(10), alignItems: 'center' },
  cover: { width: COVER_WIDTH, height: COVER_WIDTH * 0.58, backgroundColor: '#f0f0f0' },
  range: { marginTop: pixel(10), fontSize: font(15), color: '#C1C6CD' },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#221C1E', paddingHorizontal: pixel(14), paddingVertical: pixel(10) },
  input: { flex: 1, height: 40, borderRadius: 20, backgroundColor: '#303030', color: '#FFF', fontSize: font(15), paddingHorizontal: pixel(14), marginRight: pixel(10) },
  button: { width: 78, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFF', fontSize: font(15) },
});
