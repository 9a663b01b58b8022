/*
 * Collects the text, media, tags and extras of a new post, sends them and replaces itself with the
 * page of the published post. The form and the tag list are local state, while usePublishExtras
 * holds the extras and the open sheets and may write to the form as well. On each render
 * publishProblem judges form and extras together, and its answer decides both the button's colour
 * and whether a press sends anything. The rules for tags, media reports and request variables live
 * in `./publishing`; this component only feeds them state.
 */
import React, { Suspense, lazy, useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { observable } from 'mobx';
import { currentClient, errorMessage } from '@/api';
import { importAgainWhenOnline } from '@/app/chunkRetry';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { contentImages } from '@/structure/assets/images';
import { AutonomousModal } from '@/structure/components/AutonomousModal';
import { FocusAwareStatusBar, NavBarHeader } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { MediaUploader } from '@/structure/components/MediaUploader';
import { OverlayManager } from '@/structure/components/overlay';
import { handOver } from '@/structure/navigations/handover';
import { CollectionChooser } from './extras/CollectionChooser';
import { ShareLinkImportModal } from './extras/ShareLinkImportModal';
import { usePublishAgreement } from './usePublishAgreement';
import { usePublishExtras } from './usePublishExtras';
import {
  addTag,
  applyMediaReport,
  MAX_TAGS,
  pageOfPublished,
  publishProblem,
  publishVariables,
  removeTagAt,
  sendPost,
  type PublishForm,
  type TagRecord,
} from './publishing';
import type { OpeningArgs, ScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type CreatePostProps = ScreenProps<'CreatePost', 'navigate' | 'replace' | 'goBack'>;

/**
 * The side of a square media tile: a device width of 390 gives (390 - 60) / 3 = 110.
 */
const TILE = (Device.width - 60) / 3;
// The music sheet and its players load when the sheet first shows.
const MusicPicker = lazy(() => importAgainWhenOnline(() => import('./music/MusicPicker')).then((module) => ({ default: module.MusicPicker })));
/**
 * The null check is needed because typeof null is also 'object'. Arrays pass this test too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function CreatePost({ navigation, route }: CreatePostProps) {
  usePublishAgreement(navigation);

  // The tag of the route is read once, on the first render; params that change later leave the
  // list alone.
  const [tags, setTags] = useState<TagRecord[]>(() => (isRecord(route.params?.tag) ? [route.params.tag] : []));
  // Typing, media reports and the extras hook all write here. The updates in this component start
  // from the held form, so an upload that reports late keeps the text typed in the meantime.
  const [form, setForm] = useState<PublishForm>({ body: '', images: [], qcvod_fileid: '' });
  // Music, collections, a meetup, a store and a shared video reach the request
  // all the same, though no control of the screen sets them.
  const publishExtras = usePublishExtras(navigation, setForm, isRecord(route.params?.collection) ? route.params.collection : null);
  // `sheets` says which of music, collections and shareCard is open, and `show` opens or closes
  // one by that name. The music picker is rendered only while its sheet is visible, so its import
  // waits until then.
  const { extras, sheets, show } = publishExtras;
  // A ref changes at once, whereas state would change with the next render; a second tap in
  // between would still read the old value.
  const sending = useRef(false);

  // The update works on the held list, so the callback can stay the same function and still add to
  // the newest tags when TagList calls it later.
  const selectTag = useCallback((tag: TagRecord) => setTags((held) => addTag(held, tag)), []);
  const openTagList = () => navigation.navigate('TagList', { selectTag: handOver(selectTag) });

  // Holds the text to show when the post can't go out yet, and a falsy value when it can.
  const problem = publishProblem(form, extras);

  // The button stays pressable while something is missing, because the press is what tells the
  // user the problem.
  const publish = async () => {
    if (problem) {
      overlayToast(problem);
      return;
    }
    // A second press during a running request ends here, so one form isn't sent twice at the same
    // time.
    if (sending.current) return;
    sending.current = true;
    // Taken once before the wait: the request and the choice of the next page use the same values,
    // even if the form changes while the request runs.
    const variables = publishVariables(form, tags, extras);
    const veil = OverlayManager.loading();
    // sendPost has to answer with a pair of error and post rather than reject, because the lines
    // after it take down the veil and free the guard for another try.
    const [error, post] = await sendPost(currentClient, variables, userStore.me.id);
    OverlayManager.hide(veil);
    sending.current = false;
    // An answer without an error but also without a post counts as a failure; the fallback text is
    // passed along for it.
    if (error || !post) {
      overlayToast(errorMessage(error, '发布失败'));
      return;
    }
    overlayToast('发布成功');
    // The post becomes a MobX observable before it goes into the params, so observers on the next
    // page can follow its changes.
    const next = pageOfPublished(observable(post), variables);
    // Replacing takes the form off the stack, so going back from the published post doesn't return
    // to it. The cast is needed because route and params are chosen at run time and TypeScript
    // can't pair them.
    navigation.replace(...([next.route, next.params] as OpeningArgs));
  };

  const publishButton = (
    <TouchableOpacity testID="publish-button" style={styles.publish} onPress={publish}>
      <Text style={[styles.publishText, { color: problem ? '#b2b2b2' : Theme.watermelon }]}>发布</Text>
    </TouchableOpacity>
  );

  // At the limit the row that opens the tag list is disabled and greyed; removing a chip brings
  // the list below the limit and enables it again.
  const full = tags.length >= MAX_TAGS;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <NavBarHeader title="发布动态" rightComponent={publishButton} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" focusable>
        <KivTextInput
          style={styles.body}
          multiline
          maxLength={100}
          textAlignVertical="top"
          placeholder="记录你此刻的生活，分享给有趣的人看..."
          value={form.body}
          onChangeText={(body) => setForm((held) => ({ ...held, body }))}
          testID="publish-body"
        />
        <View style={styles.media}>
          <MediaUploader
            style={styles.tile}
            maxWidth={Device.width / 2}
            onResponse={(report) => setForm((held) => applyMediaReport(held, report))}
          />
        </View>
        <TouchableOpacity style={styles.tagRow} disabled={full} onPress={openTagList} testID="publish-add-tag">
          <Image source={contentImages.ic_tag_black} style={styles.tagIcon} />
          <Text style={[styles.tagLabel, full && styles.disabled]}>添加标签</Text>
          <Iconfont name="right" size={font(14)} color={Theme.slateGray1} />
        </TouchableOpacity>
        {tags.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {tags.map((tag, index) => (
              <View key={`${index}-${tag.name}`} style={styles.chip} testID="publish-tag">
                <Text numberOfLines={1} style={styles.chipText}>{`#${tag.name}`}</Text>
                <TouchableOpacity
                  accessibilityLabel="删除"
                  hitSlop={8}
                  onPress={() => setTags((held) => removeTagAt(held, index))}
                  testID="publish-tag-remove"
                >
                  <Iconfont name="guanbi1" size={font(10)} color="#4085FF" />
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        )}
      </ScrollView>
      <AutonomousModal visible={sheets.music} onToggleVisible={(shown) => show('music', shown)}>
        {(visible) =>
          visible ? (
            <Suspense fallback={null}>
              <MusicPicker addAudio={publishExtras.addAudio} />
            </Suspense>
          ) : null
        }
      </AutonomousModal>
      <AutonomousModal visible={sheets.collections} onToggleVisible={(shown) => show('collections', shown)}>
        {() => (
          <CollectionChooser navigation={navigation} onClose={() => show('collections', false)} onClick={publishExtras.chooseCollection} />
        )}
      </AutonomousModal>
      <ShareLinkImportModal
        shareBody={publishExtras.shareBody}
        shareModal={sheets.shareCard}
        hideModal={() => show('shareCard', false)}
        onSuccess={publishExtras.onImported}
      />
    </View>
  );
}

/**
 * A chip is capped in width and its text may shrink, so a long name is cut to one line and leaves
 * room for the remove icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(30) },
  publish: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  publishText: { fontSize: font(16) },
  body: { height: pixel(120), marginTop: pixel(15), fontSize: font(16), lineHeight: font(22) },
  media: { marginTop: pixel(15), flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: pixel(10), marginBottom: pixel(10) },
  tagRow: {
    marginTop: pixel(20),
    paddingVertical: pixel(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#f0f0f0',
  },
  tagIcon: { width: pixel(18), height: pixel(18), marginRight: pixel(6) },
  tagLabel: { flex: 1, fontSize: font(15), color: Theme.defaultTextColor },
  disabled: { color: '#b2b2b2' },
  chips: { paddingVertical: pixel(12) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: pixel(100),
    marginRight: pixel(10),
    paddingHorizontal: pixel(8),
    paddingVertical: pixel(4),
    borderRadius: pixel(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#4085FF',
    backgroundColor: '#fff',
  },
  chipText: { flexShrink: 1, fontSize: font(13), color: '#4085FF', marginRight: pixel(4) },
});

export default CreatePost;
