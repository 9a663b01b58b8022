/*
 * Lets the author change the title, text and tags of an existing post and then replaces the editor
 * with the post's page. EditPost first settles where the post comes from, the route or a query by
 * id, and mounts PostEditor only when it has one. PostEditor keeps the post as opened for its
 * baseline, and isUnchanged compares the form and tags with it to decide whether saving is
 * possible. A save sends the whole form, and the server's answer supplies the fields shown next.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, requireClient, useQuery } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { rootToast } from '@/services/feedback';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { ContentStatus } from '@/structure/components/ListStatus';
import { PageContainer } from '@/structure/components/PageContainer';
import { handOver } from '@/structure/navigations/handover';
import { arriving } from '@/structure/navigations/arriving';
import type { EditablePost } from '@/structure/navigations/params';
import { addTag, MAX_TAGS, removeTagAt, type TagRecord } from './publishing';
import type { ScreenProps } from '@/structure/navigations/service';

export type { EditablePost } from '@/structure/navigations/params';

/**
 * What the editor can change, apart from the tags. `description` is edited under the label "标题"
 * and `content` under "内容".
 */
export interface EditForm {
  id?: number | string;
  content: string;
  description: string;
}

type EditPostProps = ScreenProps<'EditPost', 'navigate' | 'replace'>;

/**
 * The side of the square cover preview, for example (360 - 60) / 3 = 100.
 */
const TILE = (Device.width - 60) / 3;

/**
 * A null or missing text becomes an empty one, so the inputs always have a string to show and
 * measure.
 */
export const formOf = (post: EditablePost): EditForm => ({ id: post.id, content: post.content ?? '', description: post.description ?? '' });

/** Any change of the tag list counts, even one that puts the same tags back. */
export function isUnchanged(post: EditablePost, form: EditForm, tags: TagRecord[], startTags: TagRecord[]): boolean {
  // The start values pass through the same defaults as the form: a post whose description is null
  // still counts as unchanged while its field is untouched. Text typed and then restored counts as
  // unchanged too.
  const start = formOf(post);
  // Tags are compared by reference, so `startTags` must be the very array the tag state began
  // with; an equal copy would make an untouched post look changed.
  return tags === startTags && form.id === start.id && form.content === start.content && form.description === start.description;
}

/**
 * The id may be held as text, so "12" is sent as 12. Tags go out by name alone.
 */
export const updateVariables = (form: EditForm, tags: TagRecord[]) => ({
  id: Number(form.id),
  content: form.content,
  description: form.description,
  tag_names: tags.map((tag) => tag.name),
});

/**
 * The caller formats the counter, so a title of five characters shows "5/40". The limit in that
 * text and the input's maxLength are written separately and have to change together.
 */
function Label({ text, counter }: { text: string; counter: string }) {
  return (
    <View style={styles.label}>
      <View style={styles.mark} />
      <Text style={styles.labelText}>{text}</Text>
      <Text style={styles.counter}>{counter}</Text>
    </View>
  );
}

/**
 * "编辑": the author changes a post's title, text and tags. After a reload the
 * address gives the post's id alone: the post is asked for before the form shows.
 */
export function EditPost({ navigation, route }: EditPostProps) {
  const record = arriving(route.params).record('post');
  // An id is defined here only when the post itself has to be fetched; otherwise the record from
  // the route is used.
  const id = arriving(route.params).reloadedId('post');
  // The query is skipped without an id, so the 0 only satisfies the variables and is never sent.
  const { data, error, refetch } = useQuery<{ post?: EditablePost | null }>(GQL.postQuery, {
    variables: { id: id ?? 0 },
    skip: id === undefined,
    fetchPolicy: 'network-only',
  });
  if (id === undefined) return <PostEditor navigation={navigation} post={record ?? {}} />;
  // The editor must not mount before the post is here: it copies the post into state on its first
  // render and ignores later ones.
  if (data?.post) return <PostEditor navigation={navigation} post={data.post} />;
  // Retrying is offered only after an error; until then the page shows that it is loading.
  return (
    <PageContainer title="编辑">
      <ContentStatus status={error ? 'error' : 'loading'} refetch={error ? refetch : undefined} />
    </PageContainer>
  );
}

function PostEditor({ navigation, post: opened }: { navigation: EditPostProps['navigation']; post: EditablePost }) {
  // State without a setter keeps the post as it was opened. A new `post` prop, such as a refreshed
  // query result, changes neither the baseline nor what the user has typed.
  const [post] = useState<EditablePost>(() => opened);
  // Made once, so even the empty list is the same array on each render; a new one each time would
  // never equal `tags`.
  const [startTags] = useState<TagRecord[]>(() => {
    const held = post.tags?.data;
    return Array.isArray(held) && held.length > 0 ? held : [];
  });
  // Starting from the very same array is what makes an untouched tag list count as unchanged.
  const [tags, setTags] = useState(startTags);
  const [form, setForm] = useState(() => formOf(post));
  const [submitting, setSubmitting] = useState(false);
  // `submitting` is for the page to show, while this ref blocks a second save at once, before the
  // next render.
  const sending = useRef(false);
  const unchanged = isUnchanged(post, form, tags, startTags);

  // Adding to the held list keeps this callback valid for as long as TagList holds it, however
  // often the editor renders meanwhile.
  const selectTag = useCallback((tag: TagRecord) => setTags((held) => addTag(held, tag)), []);
  const full = tags.length >= MAX_TAGS;

  const save = async () => {
    if (unchanged || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    // All fields are sent, changed or not. The signed-in user's query is asked again from the
    // network, past the cached answer.
    const [error, result] = await exceptionCapture(() =>
      requireClient().mutate({
        mutation: GQL.updatePostMutation,
        variables: updateVariables(form, tags),
        refetchQueries: [{ query: GQL.userQuery, variables: { id: userStore.me.id }, fetchPolicy: 'network-only' }],
      }),
    );
    // Both flags are cleared before the outcome is looked at, so a failed save leaves the form as
    // typed and ready for another try.
    sending.current = false;
    setSubmitting(false);
    const saved = result?.data?.updatePost;
    // An answer without the updated post is treated like an error.
    if (error || !saved) {
      rootToast(errorMessage(error, '保存失败'));
      return;
    }
    rootToast('保存成功');
    // The opened post gives the fields the form doesn't touch, such as its video, and the server's
    // answer overrides content, description and tags. Replacing drops the editor from the stack.
    navigation.replace('PostDetail', { post: { ...post, content: saved.content, description: saved.description, tags: saved.tags } });
  };

  // `save` checks `unchanged` again itself, so it doesn't depend on the button being disabled.
  const saveButton = (
    <TouchableOpacity testID="edit-post-save" disabled={unchanged} onPress={save} style={styles.save}>
      <Text style={[styles.saveText, { color: unchanged ? '#f0f0f0' : Theme.watermelon }]}>保 存</Text>
    </TouchableOpacity>
  );

  return (
    <PageContainer title="编辑" rightView={saveButton} submitting={submitting}>
      <ScrollView bounces={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Label text="标题" counter={`${form.description.length}/40`} />
        <KivTextInput
          style={[styles.field, styles.title]}
          multiline
          maxLength={40}
          accessibilityLabel="标题"
          textAlignVertical="top"
          value={form.description}
          onChangeText={(description) => setForm((held) => ({ ...held, description }))}
          testID="edit-post-title"
        />
        <Label text="内容" counter={`${form.content.length}/200`} />
        <KivTextInput
          style={[styles.field, styles.body]}
          multiline
          maxLength={200}
          accessibilityLabel="内容"
          textAlignVertical="top"
          value={form.content}
          onChangeText={(content) => setForm((held) => ({ ...held, content }))}
          testID="edit-post-content"
        />
        <View style={styles.cover}>
          <Image source={{ uri: post.video?.cover ?? '' }} style={StyleSheet.absoluteFill} />
          <Iconfont name="bofang1" size={font(30)} color="#fff" />
        </View>
        <TouchableOpacity
          style={styles.tagRow}
          disabled={full}
          onPress={() => navigation.navigate('TagList', { selectTag: handOver(selectTag) })}
          testID="edit-post-tags"
        >
          {tags.length === 0 ? (
            <View style={styles.tagEmpty}>
              <Iconfont name="biaoqian" size={font(16)} color={Theme.defaultTextColor} />
              <Text style={styles.tagLabel}>添加标签</Text>
            </View>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
              {tags.map((tag, index) => (
                <View key={`${index}-${tag.name}`} style={styles.chip} testID="edit-post-tag">
                  <Iconfont name="biaoqian" size={font(12)} color="#fff" />
                  <Text numberOfLines={1} style={styles.chipText}>
                    {tag.name}
                  </Text>
                  <TouchableOpacity accessibilityLabel="删除" hitSlop={8} onPress={() => setTags((held) => removeTagAt(held, index))} testID="edit-post-tag-remove">
                    <Iconfont name="guanbi1" size={font(10)} color="#fff" />
                  </TouchableOpacity>
                </View>
              ))}
            </ScrollView>
          )}
          <Iconfont name="right" size={font(14)} color={Theme.slateGray1} />
        </TouchableOpacity>
      </ScrollView>
    </PageContainer>
  );
}

export default EditPost;

/**
 * The styles can stand below the components because they are read only at rendering, when the
 * whole module has run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(30) },
  save: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  saveText: { fontSize: font(15) },
  label: { flexDirection: 'row', alignItems: 'center', marginTop: pixel(16), marginBottom: pixel(8) },
  mark: { width: 3, height: pixel(14), backgroundColor: '#0584FF', marginRight: pixel(6) },
  labelText: { flex: 1, fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  counter: { fontSize: font(12), color: Theme.slateGray1 },
  field: { backgroundColor: '#f7f7f7', borderRadius: 4, padding: pixel(8), fontSize: font(14) },
  title: { height: 60 },
  body: { height: 120 },
  cover: {
    width: TILE,
    height: TILE,
    marginTop: pixel(16),
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: pixel(20), paddingVertical: pixel(12) },
  tagEmpty: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tagLabel: { marginLeft: pixel(6), fontSize: font(15), color: Theme.defaultTextColor },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: pixel(8),
    paddingHorizontal: pixel(8),
    paddingVertical: pixel(4),
    borderRadius: pixel(12),
    backgroundColor: '#0584FF',
  },
  chipText: { maxWidth: 100, marginHorizontal: pixel(4), fontSize: font(13), color: '#fff' },
});
