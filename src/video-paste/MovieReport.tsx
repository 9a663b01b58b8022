/*
 * Handles the case where no film was matched, by letting the user ask for one. The find dialog
 * first shows a not-found notice and, once the store's `reward` flag is set, swaps it for the
 * request form; the report dialog shows the same form directly. The form reads the store to decide
 * between reporting a known film and sending feedback about a searched name. Publishing hides both
 * dialogs straight away, and the result arrives later as a toast or a navigation.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { errorMessage, GQL, useApolloClient, useFeedbackMutation } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri, ww } from '@/app/screen';
import { observer } from '@/store';
import { GradientView } from '@/structure/components/GradientView';
import { navigate } from '@/structure/navigations/service';
import { BackdropModal } from './BackdropModal';
import { Card, CardTitle, cardStyles, MainPill, SecondaryPill } from './Card';
import { videoPasteStore, type PastedPost } from './videoPasteStore';

/**
 * The values double as React keys, so they must differ. Their count matters too: these chips take
 * indexes 0 to 2, and the form uses a literal 3 for the custom field, so a fourth amount would
 * collide with it.
 */
const AMOUNTS = [0, 50, 100];
const FIXED = '求片成功，内测免单,不消耗金币, 有线路修复更新，会消息通知您';

/**
 * `showReward` only reports the press; the find dialog passes a handler that sets the store flag
 * and so replaces this content with the form.
 */
export function MovieNotFound({ post, showReward }: { post?: PastedPost; showReward: () => void }) {
  return (
    <>
      <CardTitle>关联影片</CardTitle>
      <Image source={{ uri: cdnUri('movie_not_found.png') }} style={styles.notFound} />
      <View style={styles.lines}>
        <Text style={styles.line}>没有找到您想安利的视频出处哦!</Text>
        <Text style={styles.line}>试试发布免费求片，老司机为我们一秒找剧看</Text>
      </View>
      <View style={cardStyles.row}>
        <SecondaryPill
          title="我再看看"
          width={110}
          onPress={() => {
            // Hides the dialog as well as navigating, since its visibility lives in the store and
            // would otherwise outlast the screen change.
            videoPasteStore.setVisibleFind(false);
            navigate('EpisodeVideoList', { post });
          }}
        />
        <MainPill title="免费求片" width={110} onPress={showReward} />
      </View>
    </>
  );
}

/** The film request; its chips and message start afresh at each showing and go into no request. */
export function ReportMovie() {
  const client = useApolloClient();
  const { movie, movieName, post } = videoPasteStore;
  // A film in the store means its lines need repair; without one the form asks for a film by name.
  // This one flag picks the title, the name shown, whether the message field appears and which
  // request is sent.
  const filmMode = Boolean(movie);
  const name = filmMode ? (movie?.name ?? '') : (movieName ?? '');
  // Index of the highlighted chip: 0 to 2 for the fixed amounts, 3 while the custom field is the
  // choice.
  const [chip, setChip] = useState(0);
  const [custom, setCustom] = useState('');
  const [message, setMessage] = useState('');
  const customInput = useRef<TextInput>(null);
  // The loose null check in the call below covers both null and undefined, so a post without a
  // video sends no id instead of NaN, while an id of '12' becomes 12.
  const videoId = post?.video?.id;
  // The callback opens the detail page of the feedback it receives; `publish` only triggers the
  // sending.
  const [sendFeedback] = useFeedbackMutation(
    { content: `求片:${movieName ?? ''}`, video_id: videoId == null ? undefined : Number(videoId) },
    (feedback) => navigate('FeedbackDetail', { feedback }),
  );

  // Nothing here is awaited. The toasts do not depend on this component's state, so they can still
  // appear after the dialogs below have closed and unmounted the form.
  const publish = () => {
    if (filmMode && movie) {
      // Both outcomes are handled in one `then`, so a failed request ends in a toast with the
      // error's message or the fallback, not in an unhandled rejection.
      client
        .mutate({ mutation: GQL.reportMovieFixMutation, variables: { movie_id: Number(movie.id) } })
        .then(
          () => Toast.show({ content: FIXED }),
          (error: unknown) => Toast.show({ content: errorMessage(error, '求片失败') }),
        );
    } else {
      Toast.show({ content: '求片需求正帮您反馈给站长...' });
      sendFeedback();
    }
    // The form may be sitting in either dialog and does not know which, so it clears both flags.
    videoPasteStore.setVisibleReport(false);
    videoPasteStore.setVisibleFind(false);
  };

  const choose = (index: number) => {
    setChip(index);
    // Takes the focus from the custom field, which also lets the keyboard go. The field has no
    // blur handler, so the chip just chosen stays highlighted; focusing the field again moves the
    // highlight back to it.
    customInput.current?.blur();
  };

  return (
    <>
      <CardTitle>{`免费找${filmMode ? '网站' : (movieName ?? '')}`}</CardTitle>
      <Text style={styles.wanted}>{`找《${name}》的线路`}</Text>
      <View style={styles.chips}>
        {AMOUNTS.map((amount, index) => (
          <Pressable
            key={amount}
            accessibilityRole="button"
            accessibilityState={{ selected: chip === index }}
            onPress={() => choose(index)}
            style={[styles.chip, chip === index && styles.chosen]}
          >
            <Text style={chip === index ? styles.chosenText : styles.chipText}>{`${amount}金币`}</Text>
          </Pressable>
        ))}
        <View style={[styles.chip, chip === 3 && styles.chosen]}>
          <TextInput
            ref={customInput}
            style={[styles.customInput, chip === 3 ? styles.chosenText : styles.chipText]}
            keyboardType="numeric"
            value={custom}
            onChangeText={setCustom}
            onFocus={() => setChip(3)}
            placeholder="自定义"
            placeholderTextColor="#5C6378"
          />
        </View>
      </View>
      {filmMode ? null : (
        <TextInput style={styles.message} value={message} onChangeText={setMessage} placeholder="我想说一说..." placeholderTextColor="#999" />
      )}
      <Pressable accessibilityRole="button" onPress={publish} style={styles.publish}>
        <GradientView colors={['#51DBFF', '#C4A1FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} locations={[0, 1]} style={styles.publishFill}>
          <Text style={styles.publishText}>确认发布</Text>
        </GradientView>
      </Pressable>
    </>
  );
}

/**
 * Both contents share one card and one backdrop, so moving from the notice to the form does not
 * replay the fade.
 */
export const MovieFindModal = observer(function MovieFindModal() {
  return (
    <BackdropModal visible={videoPasteStore.visibleFind}>
      <Card onClose={() => videoPasteStore.setVisibleFind(false)}>
        {videoPasteStore.reward ? (
          <ReportMovie />
        ) : (
          <MovieNotFound post={videoPasteStore.post} showReward={() => videoPasteStore.setReward(true)} />
        )}
      </Card>
    </BackdropModal>
  );
});

/**
 * Goes straight to the form, with a visibility flag of its own and no dependence on `reward`.
 */
export const MovieReportModal = observer(function MovieReportModal() {
  return (
    <BackdropModal visible={videoPasteStore.visibleReport}>
      <Card onClose={() => videoPasteStore.setVisibleReport(false)}>
        <ReportMovie />
      </Card>
    </BackdropModal>
  );
});

/**
 * With `ww` at 360 a chip is 120 by 40 and its radius 20. The card is 288 wide then, so two chips
 * fit in a row and the four wrap into two rows.
 */
const CHIP = { width: ww / 3, height: ww / 9 };

const styles = StyleSheet.create({
  notFound: { width: ww * 0.31, height: ww * 0.31, marginTop: pixel(15) },
  lines: { marginVertical: pixel(15), alignItems: 'center' },
  line: { color: '#333333', fontSize: font(14), textAlign: 'center' },
  wanted: { color: '#D1D1D1', fontSize: font(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  chip: { ...CHIP, marginTop: pixel(10), borderRadius: CHIP.height / 2, backgroundColor: '#F8F8FA', alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#FFF1F4', borderColor: '#FF6E7E', borderWidth: pixel(1.5) },
  chipText: { color: '#5C6378', fontSize: font(13) },
  chosenText: { color: '#FF7989', fontSize: font(13) },
  customInput: { width: '100%', textAlign: 'center', padding: 0 },
  message: { width: (ww * 2) / 3, height: ww / 9, borderRadius: ww / 18, marginTop: pixel(10), backgroundColor: '#F8F8FA', paddingHorizontal: 14, fontSize: font(13) },
  publish: { width: ww / 2, height: 45, borderRadius: 30, overflow: 'hidden', marginVertical: 14 },
  publishFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: '#fff', fontSize: font(15) },
});
