/*
 * Shows one article as a single scrolling page. The route's param is reduced to an id, the id is
 * queried, and the answer becomes an observable record that the title, the counts line, the
 * comments and the toolbar share. The body and the counts form the header of the comment list, so
 * the list does the scrolling. The body reports its height into a ref, which the toolbar's
 * callback reads when it scrolls to the counts.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GQL, useQuery } from '@/api';
import { observable, observer } from '@/store';
import { ActionsToolbar, Comments, CommentStoreProvider, type Comment } from '@/structure/comment';
import { NavBarHeader } from '@/structure/components/Header';
import { ArticleBody } from './ArticleBody';
import { COVER_TIMEOUT_MS } from './articleHtml';
import type { RouteParams } from '@/structure/navigations/service';

/**
 * The id alone is required; texts and counts may be null, so each reader brings its own fallback.
 * The index signature lets further fields of the answer travel with the record.
 */
export interface ArticleRecord {
  id: number;
  title?: string | null;
  body?: string | null;
  count_comments?: number | null;
  count_likes?: number | null;
  liked?: boolean | null;
  [field: string]: unknown;
}

/** The id of the route's record, or of the id a reload gave back as text. */
export function articleIdOf(param: unknown): number | null {
  // typeof null is 'object' too, hence the second test.
  const raw = typeof param === 'object' && param !== null ? (param as { id?: unknown }).id : param;
  // null and '' become 0, undefined and 'x' become NaN, and the check below turns them all into
  // null; '12' becomes 12.
  const id = Number(raw);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * An empty title falls back as well, which ?? would let through.
 */
export const articleTitle = (article: { title?: string | null }) => article.title || '文章';

/**
 * Observes the record by itself: the memoised header does not render again while the record object
 * stays the same, so a changed count redraws here without a new render of the body.
 */
const Counts = observer(function Counts({ article }: { article: ArticleRecord }) {
  return (
    <View style={styles.counts} testID="article-counts">
      <Text style={styles.count}>{`共 ${article.count_comments ?? 0} 评论`}</Text>
      <Text style={styles.count}>{`${article.count_likes ?? 0} 点赞`}</Text>
    </View>
  );
});

interface HeaderProps {
  article: ArticleRecord;
  onHeight: (height: number) => void;
  onLoad: () => void;
}

/**
 * The memo holds only while the record and both callbacks keep their identity. A load error runs
 * onLoad too, so a failed body also lifts the cover.
 */
const ArticleHeader = memo(function ArticleHeader({ article, onHeight, onLoad }: HeaderProps) {
  return (
    <View>
      <ArticleBody body={article.body} onHeight={onHeight} onLoad={onLoad} onError={onLoad} />
      <Counts article={article} />
    </View>
  );
});

/** The touch cover lifts once the body has loaded, failed to, or after ten seconds. */
export function useTouchCover() {
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    // Lifting early leaves the timer running; when it fires it sets false again, which changes
    // nothing.
    const timer = setTimeout(() => setCovered(false), COVER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
  const lift = useCallback(() => setCovered(false), []);
  return [covered, lift] as const;
}

export const ArticlePage = observer(function ArticlePage({ article }: { article: ArticleRecord }) {
  const [covered, lift] = useTouchCover();
  // A ref, since a new height need not render the page; the scroll reads the latest value when it
  // is asked for.
  const bodyHeight = useRef<number | null>(null);
  const list = useRef<FlatList<Comment>>(null);
  const onHeight = useCallback((height: number) => {
    bodyHeight.current = height;
  }, []);
  // Where the counts line begins: the end of the body, or the top before it has told its height.
  const scrollToCounts = () => list.current?.scrollToOffset({ offset: bodyHeight.current ?? 0, animated: true });

  return (
    <View style={styles.screen} testID="article-detail">
      <NavBarHeader title={articleTitle(article)} StatusBarProps={{ barStyle: 'dark-content' }} />
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <CommentStoreProvider>
          <Comments
            ref={list}
            id={Number(article.id)}
            type="articles"
            content={article}
            ListHeaderComponent={<ArticleHeader article={article} onHeight={onHeight} onLoad={lift} />}
            style={styles.fill}
            testID="article-comments"
            focusable
          />
          <ActionsToolbar content={article} type="articles" onScrollToTop={scrollToCounts} />
        </CommentStoreProvider>
      </SafeAreaView>
      {covered ? <View style={styles.cover} testID="article-touch-cover" onStartShouldSetResponder={() => true} /> : null}
    </View>
  );
});

interface ArticleDetailProps {
  route: { params?: RouteParams<'ArticleDetail'> };
}

// A failed or empty answer leaves the page blank; the back key leaves it.
export function ArticleDetail({ route }: ArticleDetailProps) {
  const id = articleIdOf(route.params?.post);
  // Number(null) is 0, but a null id skips the query, so that 0 is not sent.
  const { data } = useQuery(GQL.articleQuery, {
    variables: { id: Number(id) },
    fetchPolicy: 'network-only',
    skip: id === null,
  });
  const answer = data?.article;
  // The spread keeps changes of the record's own fields out of the query's result, and the memo
  // keeps one record until another answer comes.
  const article = useMemo(() => (answer ? observable({ ...answer }) : null), [answer]);
  if (!article) return <View style={styles.screen} testID="article-blank" />;
  return <ArticlePage article={article} />;
}

export default ArticleDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
  },
  count: { fontSize: 12, color: '#999' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
