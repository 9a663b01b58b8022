/*
 * Builds the feedback page from two tabs: a form that sends a text with pictures, and a paged list
 * of the user's own records. The form keeps its input in local state and hands it to the mutation
 * hook, which passes the created record to the detail scene. The list reads from the network when
 * it mounts, then adds further pages as its end is reached. The two tabs share no state in this
 * module.
 */
import { NetworkStatus, useQuery } from '@apollo/client';
import React, { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { GQL, useFeedbackMutation, type SentFeedback } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Config } from '@/app/config';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { StatusView } from '@/structure/components/ListStatus';
import { MediaUploader } from '@/structure/components/MediaUploader';
import { PageContainer } from '@/structure/components/PageContainer';
import { PullRefreshControl } from '@/structure/components/RefreshControl';
import { DefaultTabBar, ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { navigate } from '@/structure/navigations/service';
import { mergeThreadPage, pageOnce } from '@/structure/scenes/comment/commentPaging';
import { FeedbackCard, type FeedbackRecord } from './FeedbackCard';

/**
 * Both the input's maxLength and the counter read this, so the shown limit and the enforced one
 * move together.
 */
export const CONTENT_LIMIT = 200;
/**
 * Shared by the uploader's maximum and the heading's count, for the same reason.
 */
export const PICTURE_LIMIT = 3;

/** "提交" waits for a text that is more than blanks. */
export const canSubmit = (content: string) => content.trim().length > 0;

/**
 * The whole created record goes along as the route parameter. The detail page fetches again if it
 * holds nothing but an id; otherwise it shows the record as given.
 */
const openFeedback = (feedback: SentFeedback) => navigate('FeedbackDetail', { feedback });

/**
 * The label is not used here; it is a prop for the tab view that holds the form. Sending leaves
 * the text and the pictures as they are, since nothing in the form clears them.
 */
export function FeedbackForm(_props: { tabLabel?: string }) {
  const [content, setContent] = useState('');
  // Replaced as a whole by each uploader response. Anything other than an array counts as no
  // pictures, so the length in the heading stays valid.
  const [images, setImages] = useState<string[]>([]);
  // The hook receives the current input on every render, which is why submit() is called without
  // arguments. Its loading flag disables the button while a request is under way.
  const [submit, { loading }] = useFeedbackMutation({ content, images }, openFeedback);
  return (
    <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <KivTextInput
        testID="feedback-content"
        style={styles.content}
        multiline
        textAlignVertical="top"
        maxLength={CONTENT_LIMIT}
        value={content}
        onChangeText={setContent}
        placeholder="输入反馈内容，我们会积极响应..."
        placeholderTextColor="#b2b2b2"
      />
      <Text style={styles.counter}>{`${content.length}/${CONTENT_LIMIT}`}</Text>
      <Text style={styles.heading}>{`提供问题截图(选填)${images.length}/${PICTURE_LIMIT}`}</Text>
      <MediaUploader
        type="image"
        maximum={PICTURE_LIMIT}
        onResponse={(response) => setImages(Array.isArray(response) ? response : [])}
        style={styles.uploader}
      />
      <Text style={styles.group}>{`欢迎加入QQ反馈群：${Config.qqGroup}`}</Text>
      <KivButton title="提交" gradient disabled={!canSubmit(content) || loading} onPress={() => submit()} style={styles.submit} />
    </ScrollView>
  );
}

/**
 * Compares with undefined and null instead of testing for truthiness, so an id of 0 still counts.
 * An id of 7 gives '7'; a record without an id at index 2 gives '2'.
 */
const keyOf = (item: FeedbackRecord, index: number) => (item.id === undefined || item.id === null ? String(index) : String(item.id));

export function FeedbackRecords(_props: { tabLabel?: string }) {
  // Status changes have to cause a render here, because the pull spinner is derived from
  // networkStatus: it turns for a refetch, not for the first load or a further page.
  const { data, loading, refetch, fetchMore, networkStatus } = useQuery(GQL.userFeedbacksQuery, {
    variables: { user_id: Number(userStore.me.id) },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // pageOnce is passed uncalled, so React runs it once at mount and keeps the function it returns.
  // Calling it in the render body would make a new one each time and lose whatever it remembers
  // between calls.
  const [requestPage] = useState(pageOnce);
  const paginator = data?.feedbacks?.paginatorInfo;
  // With currentPage 1 and more pages to come, this asks for page 2. Before the first answer there
  // is no paginator, so reaching the end of the empty list requests nothing.
  const onEndReached = () => {
    if (paginator?.hasMorePages !== true) return;
    requestPage(() =>
      fetchMore({
        variables: { page: (paginator.currentPage ?? 1) + 1 },
        // What this returns replaces the query's cached result, so the list grows through data and
        // needs no state of its own.
        updateQuery: (previous, { fetchMoreResult }) => mergeThreadPage(previous, fetchMoreResult, 'feedbacks.data', 'feedbacks.data'),
      }),
    );
  };
  return (
    <FlatList<FeedbackRecord>
      data={data?.feedbacks?.data ?? []}
      keyExtractor={keyOf}
      renderItem={({ item }) => <FeedbackCard feedback={item} />}
      ItemSeparatorComponent={() => <ItemSeparator height={pixel(10)} color={Theme.groundColour} />}
      ListEmptyComponent={loading && !data ? null : <StatusView.EmptyView />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      contentContainerStyle={styles.records}
      refreshControl={
        <PullRefreshControl
          refreshing={networkStatus === NetworkStatus.refetch}
          onRefresh={() => void refetch().catch(() => undefined)}
          colors={[Theme.primaryColor]}
          tintColor={Theme.primaryColor}
        />
      }
    />
  );
}

/**
 * Kept outside the component so the tab view gets the same function on every render.
 */
const tabBar = (props: TabBarProps) => (
  <DefaultTabBar {...props} tabWidth={pixel(85)} tabUnderlineWidth={pixel(40)} underlineStyle={styles.underline} />
);

/** Sending feedback and reading back what one sent. */
export default function FeedbackCenter() {
  // The order of the children is the order of the tabs, so initialPage 0 opens on the form.
  // 'handled' lets a press reach a button while the keyboard is open.
  return (
    <PageContainer title="反馈中心" white>
      <ScrollTabView initialPage={0} renderTabBar={tabBar} contentProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <FeedbackForm tabLabel="提交反馈" />
        <FeedbackRecords tabLabel="反馈记录" />
      </ScrollTabView>
    </PageContainer>
  );
}

/**
 * The form's padding and the uploader's width both depend on it. If it comes to 15 on a screen 375
 * wide, the uploader gets 375 - 2 * 15 = 345 and fits exactly between the paddings.
 */
const EDGE = pixel(15);

const styles = StyleSheet.create({
  form: { padding: EDGE, backgroundColor: '#fff', flexGrow: 1 },
  content: {
    height: pixel(120),
    padding: pixel(10),
    borderRadius: pixel(4),
    backgroundColor: '#f7f7f7',
    fontSize: font(15),
    color: '#222',
  },
  counter: { alignSelf: 'flex-end', marginTop: pixel(6), fontSize: font(12), color: '#b2b2b2' },
  heading: { marginTop: pixel(15), marginBottom: pixel(10), fontSize: font(15), color: '#333' },
  uploader: { width: Device.width - 2 * EDGE },
  group: { marginTop: pixel(20), fontSize: font(13), color: '#969696' },
  submit: { marginTop: pixel(30), height: pixel(40), borderRadius: pixel(20) },
  records: { flexGrow: 1, backgroundColor: Theme.groundColour },
  underline: { width: pixel(40), height: pixel(3) },
});
