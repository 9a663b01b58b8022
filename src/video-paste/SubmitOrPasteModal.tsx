/*
 * Offers a copied video link as a prompt, reposts it, then moves on to a film choice, a not-found
 * modal or the feed. An effect opens the prompt for a new link, `start` freezes the inputs in
 * refs, and the repost's callbacks finish the run. Data for the next modal goes into the shared
 * store before the flag that shows it. A link is recorded only after a successful repost or a
 * dismissal, so a refused one can come back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { GQL, useApolloClient, useFastResolverVideo, type FastResolveAnswer } from '@/api';
import { font } from '@/app/metrics';
import { cdnUri, ww } from '@/app/screen';
import { useClipboardLink, type ImportRecord } from '@/hooks';
import { exceptionCapture } from '@/helper';
import { observer } from '@/store';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { navigate } from '@/structure/navigations/service';
import { BackdropModal } from './BackdropModal';
import { Card, CardTitle, cardStyles, MainPill } from './Card';
import { videoPasteStore } from './videoPasteStore';

// Links the prompt has opened for in this run.
const promptedLinks = new Map<string, ImportRecord['shareBody']>();

/** For tests: a fresh process. */
export function resetPromptedLinks() {
  promptedLinks.clear();
}

/**
 * Both pills take half of this, so with `ww` at 400 the cover is about 213 wide and each pill
 * about 107.
 */
const SIDE = ww * 0.62 * 0.86;
const GREY = ['#999999', '#cccccc'] as const;
const DEFAULT_COVER = cdnUri('common_blank_default.png');

type Busy = 'submit' | 'upload' | null;

export const SubmitOrPasteModal = observer(function SubmitOrPasteModal({ CanShow = true }: { CanShow?: boolean }) {
  const client = useApolloClient();
  const [{ shareLink, shareBody }, , record] = useClipboardLink({ gate: CanShow, recordLater: true });
  const body = shareBody as { title?: string; cover?: string } | undefined;
  const [description, setDescription] = useState<string | undefined>();
  const [movieName, setMovieName] = useState('');
  // One mark for both buttons, so a link is never reposted twice at once.
  const [busy, setBusy] = useState<Busy>(null);
  // State changes only with the next render, so two quick presses could both read null; the ref
  // changes at once and is what `start` checks.
  const busyRef = useRef<Busy>(null);
  // Both refs hold the values of the press, because the name box stays editable and another link
  // may arrive while the repost runs.
  const nameAtPress = useRef('');
  const linkAtPress = useRef('');

  useEffect(() => {
    // A new body object reruns the effect even for an equal link, and the map stops it from
    // reopening the prompt. A link met while `CanShow` is false is not added, so it stays eligible
    // for a later run.
    if (!shareLink || !CanShow || promptedLinks.has(shareLink)) return;
    promptedLinks.set(shareLink, shareBody);
    setDescription(body?.title || undefined);
    setMovieName('');
    videoPasteStore.setVisibleSubmit(true);
    // Only a new link opens the prompt, never a later change of the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shareLink, shareBody]);

  const close = useCallback((message?: string) => {
    videoPasteStore.setVisibleSubmit(false);
    if (message) Toast.show({ content: message });
    busyRef.current = null;
    setBusy(null);
    setMovieName('');
  }, []);

  const search = useCallback(
    async (name: string) => {
      videoPasteStore.movieName = name;
      // A failed query leaves `result` without data instead of throwing.
      const [, result] = await exceptionCapture(() =>
        client.query({
          query: GQL.findMoviesQuery,
          variables: { name },
          fetchPolicy: 'network-only',
        }),
      );
      // The repost stands; a failed search opens nothing.
      if (!result?.data) return;
      const found = result.data.findMovies ?? [];
      if (found.length > 0) {
        videoPasteStore.setFindMovies(found);
        videoPasteStore.setVisibleHook(true);
      } else {
        // Null marks a request by name; a film left from an earlier run would otherwise be the one
        // asked for.
        videoPasteStore.movie = null;
        videoPasteStore.setReward(false);
        videoPasteStore.setVisibleFind(true);
      }
    },
    [client],
  );

  const onSuccess = useCallback(
    (answer: FastResolveAnswer) => {
      const post = answer.data?.fastResolverDouyinVideo;
      record(linkAtPress.current);
      if (post) videoPasteStore.setDouyinVideo(post);
      const name = nameAtPress.current;
      // Not awaited: the prompt closes while the search is still pending, and the name passed in
      // survives the reset in `close`.
      if (name) void search(name);
      else navigate('EpisodeVideoList', { post: videoPasteStore.post });
      close();
    },
    [close, record, search],
  );

  const onFailed = useCallback(
    (message: string) => {
      // Not recorded: the next time the app comes back the link is offered again.
      promptedLinks.delete(linkAtPress.current);
      // Strips Apollo's prefix, so "GraphQL error: 视频已下架" is shown as "视频已下架".
      close(message.replace(/^GraphQL error: /, ''));
    },
    [close],
  );

  const repost = useFastResolverVideo({ shareLink, content: description, client, onSuccess, onFailed });

  const start = (which: Exclude<Busy, null>) => {
    if (busyRef.current) return;
    busyRef.current = which;
    setBusy(which);
    // A name of spaces trims to '' and takes the feed road, as does an upload whatever the name
    // box holds.
    nameAtPress.current = which === 'submit' ? movieName.trim() : '';
    linkAtPress.current = shareLink ?? '';
    // `onFailed` handles the message; the catch only keeps the rejection from going unhandled.
    repost().catch(() => undefined);
  };

  const dismiss = () => {
    if (shareLink) record(shareLink);
    close();
  };

  // `||` also passes over an empty cover string, which `??` would keep.
  const cover = body?.cover || videoPasteStore.post?.video?.cover || DEFAULT_COVER;
  return (
    <BackdropModal visible={videoPasteStore.visibleSubmit}>
      <Card onClose={dismiss}>
        <CardTitle>有奖问答</CardTitle>
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
        <TextInput
          testID="paste-description"
          style={styles.description}
          multiline
          maxLength={100}
          editable={busy !== 'submit'}
          value={description ?? ''}
          onChangeText={setDescription}
          placeholder="把你想说的娓娓道来，分享给有趣的人"
          placeholderTextColor="#bbb"
        />
        <Text style={styles.question}>您安利的短视频出自哪部影片？</Text>
        <TextInput
          testID="paste-movie-name"
          style={styles.name}
          value={movieName}
          onChangeText={setMovieName}
          placeholder="请输入正确影片名"
          placeholderTextColor="#bbb"
        />
        <View style={cardStyles.row}>
          <MainPill title="仅上传视频" colors={GREY} width={SIDE / 2} disabled={busy !== null} busy={busy === 'upload'} onPress={() => start('upload')} />
        <MainPill title="提交答案" width={SIDE / 2} disabled={busy !== null} busy={busy === 'submit'} onPress={() => start('submit')} />
        </View>
        <Text style={cardStyles.tip}>提示：参与有奖，安利好剧/好片瓜分万元奖金</Text>
      </Card>
      <KeyboardSpacer />
    </BackdropModal>
  );
});

const styles = StyleSheet.create({
  cover: { width: SIDE, height: SIDE, borderRadius: 8, backgroundColor: '#eee' },
  description: { width: SIDE * 1.15, minHeight: 60, marginTop: 10, padding: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 4, fontSize: font(12), color: '#333', textAlignVertical: 'top' },
  question: { fontWeight: 'bold', textAlign: 'center', fontSize: font(15.6), color: '#333', marginVertical: 10 },
  name: { height: 40, width: ww * 0.8 * 0.86, borderRadius: 20, backgroundColor: '#F7F7F7', paddingHorizontal: 14, fontSize: font(13), marginBottom: 10 },
});
