/*
 * Shows the form for requesting a film and sends it to the server. The name lives in its own state
 * and decides whether publishing is possible, while the description and picture list share one
 * form object. Publishing puts up a loading overlay, runs the mutation and then either reports the
 * failure, leaving the form filled in, or replaces this screen with the new request's detail page.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, requireClient } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { MediaUploader } from '@/structure/components/MediaUploader';
import { OverlayManager } from '@/structure/components/overlay';
import type { ScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type CreateMoviePostProps = ScreenProps<'CreateMoviePost', 'replace'>;

/**
 * A third of the width after 60 is set aside for margins and gaps: on a screen 390 wide a tile is
 * 110.
 */
const TILE = (Device.width - 60) / 3;

/** A blank name asks for nothing: the server refuses it as well. */
export const canPublishRequest = (name: string) => name.trim().length > 0;

/** "求片": asks the community for a film by its name, with a description and pictures. */
export function CreateMoviePost({ navigation }: CreateMoviePostProps) {
  const [name, setName] = useState('');
  // Both fields sit in one object, so each update spreads the held value. The updater form matters
  // because a picture report can arrive after more text was typed and must not bring the older
  // text back.
  const [form, setForm] = useState({ body: '', images: [] as string[] });
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees the send in progress.
  const sending = useRef(false);
  const ready = canPublishRequest(name);

  const publish = async () => {
    if (!ready || sending.current) return;
    sending.current = true;
    const veil = OverlayManager.loading();
    // The failure comes back as a value instead of a throw, so the clean-up below runs on either
    // outcome. The refetch goes to the network, as a cached list would lack the new request.
    const [error, result] = await exceptionCapture(() =>
      requireClient().mutate({
        mutation: GQL.createSeekMovieMutation,
        variables: { name, description: form.body, images: form.images },
        refetchQueries: [{ query: GQL.mySeekMoviesQuery, variables: { user_id: userStore.me.id }, fetchPolicy: 'network-only' }],
      }),
    );
    OverlayManager.hide(veil);
    sending.current = false;
    const request = result?.data?.createSeekMovie;
    // An answer without the created request counts as a failure too, even when no error was
    // reported.
    if (error || !request) {
      overlayToast(errorMessage(error, '发布失败'), { position: 'top' });
      return;
    }
    overlayToast('发布成功', { position: 'top' });
    // Replacing takes the sent form off the stack, so going back from the detail page does not
    // return to it.
    navigation.replace('MoviePostDetail', { post: request });
  };

  // The button is disabled only for a blank name. During a send it still takes presses, and
  // publish turns them away.
  const publishButton = (
    <TouchableOpacity testID="seek-publish" style={styles.publish} disabled={!ready} onPress={publish}>
      <Text style={[styles.publishText, { color: ready ? Theme.watermelon : '#b2b2b2' }]}>发布</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen}>
      <NavBarHeader rightComponent={publishButton} />
      <ReaderHeading title="在线求片" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <KivTextInput
            style={styles.name}
            maxLength={15}
            placeholder="输入你想看的电影名或剧名"
            value={name}
            onChangeText={setName}
            testID="seek-name"
          />
          <KivTextInput
            style={styles.description}
            multiline
            maxLength={200}
            textAlignVertical="top"
            placeholder="可添加描述和配图，能方便网友为您寻找内容"
            value={form.body}
            onChangeText={(body) => setForm((held) => ({ ...held, body }))}
            testID="seek-description"
          />
          <MediaUploader
            type="image"
            style={styles.tile}
            maxWidth={Device.width / 2}
            // A video the uploader reports is not part of a request.
            onResponse={(report) => {
              // The report replaces the held pictures instead of adding to them, so it has to
              // carry the full list.
              if (Array.isArray(report)) setForm((held) => ({ ...held, images: report }));
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  publish: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  publishText: { fontSize: font(16) },
  block: { backgroundColor: '#fff', paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(20) },
  name: {
    paddingVertical: pixel(14),
    fontSize: font(17),
    fontWeight: 'bold',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  description: { height: pixel(136), marginTop: pixel(10), fontSize: font(15), lineHeight: font(21) },
  tile: { width: TILE, height: TILE, marginRight: pixel(10), marginBottom: pixel(10) },
});

export default CreateMoviePost;
