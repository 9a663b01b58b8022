/*
 * Shows a centred card that publishes a clip starting near the current play position. `showModal`
 * works out the range from the position, the wanted length and the film's duration, then pauses
 * the player; the publishing hook keeps the range and title and does the sending. A finished post
 * takes the viewer on to the episode feed, while the other outcomes end in a toast. `Toast` is not
 * imported but read from the global scope, so it must be set up before a press.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { navigate } from '@/structure/navigations/service';
import { PlayerStore } from '../player/PlayerStore';
import { formatDuring, quickClipRange, TITLE_LIMIT, useClipPublishing } from './clipPublishing';
import type { DetailMovie } from './filmInfo';

/**
 * The contract a parent holds through a ref; ClipPublishModal implements it too, so a change here
 * touches both. `clipTime` is a length and `currentTime` a position, and they must be in the same
 * unit because they are added together.
 */
export interface ClipModalHandle {
  showModal(clip: { clipTime: number; currentTime: number }): void;
  hideModal(): void;
}

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the window.
 */
const WIDTH = Device.width;
const HEIGHT = Device.height;

/** The video tab's quick clip: a stretch from the play position, published with a title as a post. */
export const MovieClipModal = forwardRef<ClipModalHandle, { movie: DetailMovie }>(function MovieClipModal({ movie }, ref) {
  const [visible, setVisible] = useState(false);
  const { title, setTitle, busy, range, setRange, publish, blank } = useClipPublishing(movie.id);

  // Also serves the system's back request and the failure path, so leaving without a post lets the
  // film play on.
  const hideModal = () => {
    setVisible(false);
    PlayerStore.paused = false;
  };
  useImperativeHandle(ref, () => ({
    showModal: ({ clipTime, currentTime }) => {
      // The duration is read from the store at the moment of opening, not at render, so the range
      // is worked out with the value the player has by then.
      setRange(quickClipRange(currentTime, clipTime, PlayerStore.duration));
      setVisible(true);
      PlayerStore.paused = true;
    },
    hideModal,
  }));

  const press = async () => {
    // The button is never disabled here, so this check is what stops a second press from sending
    // the clip twice.
    if (busy) return;
    // A blank title is answered with a hint instead of a greyed-out button; the card stays open
    // with its range.
    if (blank) {
      Toast.show({ content: '请输入标题', layout: 'bottom' });
      return;
    }
    const outcome = await publish();
    if (outcome.kind === 'made') {
      // The film is added to the new post, replacing a `movie` field it may already have, so the
      // feed gets the same film object as this screen. Navigation comes before the card is hidden.
      navigate('EpisodeVideoList', { post: { ...outcome.post, movie } });
      Toast.show({ content: '发布成功' });
      // The player stays paused until the detail is in view again.
      setVisible(false);
    } else if (outcome.kind === 'empty') {
      // The card stays open with the player paused, and another press tries again.
      Toast.show({ content: '剪辑生成失败，请稍后重试' });
    } else {
      // The message comes with the outcome; unlike the `empty` case, this one closes the card and
      // resumes the film.
      Toast.show({ content: outcome.text });
      hideModal();
    }
  };

  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={hideModal}>
      <KeyboardAvoidingView behavior="padding" style={styles.shade}>
        <View style={styles.card} testID="movie-clip-modal">
          <TouchableOpacity accessibilityLabel="关闭" style={styles.close} onPress={hideModal} hitSlop={10} testID="clip-modal-close">
            <Iconfont name="guanbi1" size={font(16)} color="#D8D8D8" />
          </TouchableOpacity>
          <Text style={styles.title}>剪辑&评说</Text>
          {movie.cover ? <Image source={{ uri: movie.cover }} style={styles.cover} /> : <View style={styles.cover} />}
          <Text style={styles.range}>
            剪辑引用片段：{formatDuring(range.start)}-{formatDuring(range.end)}
          </Text>
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_LIMIT}
            placeholder="快给这段配上您的评说吧～"
            placeholderTextColor="#B4B4B4"
          />
          <TouchableOpacity style={styles.button} onPress={press} testID="clip-modal-publish">
            {busy ? (
              <View style={styles.busy}>
                <ActivityIndicator size="small" color="#FFF" />
                <Text style={styles.buttonText}>剪辑生成中</Text>
              </View>
            ) : (
              <Text style={styles.buttonText}>发布</Text>
            )}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The input and button take their heights from the screen height, and each radius is half of that:
 * 0.05 with 0.025, and 0.06 with 0.03. Change them in pairs to keep the ends round. On a screen
 * 800 high the input is 40 with a radius of 20.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { width: WIDTH * 0.8, borderRadius: 8, backgroundColor: '#FFF', alignItems: 'center', paddingVertical: pixel(20) },
  close: { position: 'absolute', top: pixel(20), right: pixel(20) },
  title: { fontSize: font(20), color: '#565656', marginBottom: pixel(14) },
  cover: { width: WIDTH * 0.5, height: WIDTH * 0.5, backgroundColor: '#f0f0f0' },
  range: { fontSize: font(13), color: '#C1C6CD', marginVertical: pixel(12) },
  input: { width: WIDTH * 0.7, height: HEIGHT * 0.05, borderRadius: HEIGHT * 0.025, backgroundColor: '#F7F7F7', paddingHorizontal: pixel(14), fontSize: font(14) },
  button: {
    width: WIDTH * 0.5,
    height: HEIGHT * 0.06,
    borderRadius: HEIGHT * 0.03,
    backgroundColor: '#F75A7A',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pixel(16),
  },
  busy: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { fontSize: font(16), fontWeight: 'bold', color: '#FFF', marginLeft: pixel(4) },
});
