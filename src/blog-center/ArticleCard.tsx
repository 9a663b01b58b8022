/*
 * Draws an article row's card: the author line, at most three lines of text, one kind of media,
 * the tag chips, and a footer with like, comment and share. `articleMedia` picks the media from
 * the record: pictures go to the grid, a cover gets its box from `coverSize`, and with neither the
 * space is left out. ArticleItem creates the card with an empty record, so the reads here have to
 * cope with absent fields. Taps lead out through the navigation object, the author opener and the
 * notification store's share modal.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { notificationStore, observer } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { coverOf, TagChips, textOf, useOpenAuthor, type PostRecord } from '@/structure/components/Post';
import { SafeText } from '@/structure/components/SafeText';
import { ArticleCoverImage } from './ArticleCoverImage';
import { ArticleGridImage } from './ArticleGridImage';
import { ArticleLikeButton } from './ArticleLikeButton';
import { articleIcons } from './assets';
import type { StackNavigator } from '@/structure/navigations/service';

/** The card's inner width: the screen less the block's side insets. */
export const cardWidth = () => Device.width - 2 * pixel(14);

/** The time as far as the minutes. */
export const shownTime = (createdAt: unknown) => (typeof createdAt === 'string' ? createdAt.slice(0, 16) : '');

/** A landscape video's cover spans the card at 16:9; any other stands narrow and tall. */
export function coverSize(video: PostRecord['video'], width = cardWidth()) {
  // `Number()` turns an undefined size into NaN, and a comparison with NaN is false, so an absent
  // video, an unknown size and a square one all take the narrow shape.
  const landscape = Number(video?.width) > Number(video?.height);
  // In a width of 400, a landscape video gets 400 × 225 and any other 160 × 256.
  return landscape ? { width, height: (width * 9) / 16 } : { width: width * 0.4, height: width * 0.64 };
}

/**
 * `kind` tells the variants apart, so `images` or `uri` can be read only once it has been checked.
 */
export type ArticleMedia = { kind: 'pictures'; images: NonNullable<PostRecord['images']> } | { kind: 'cover'; uri: string } | { kind: 'none' };

/** Pictures before a cover. */
export function articleMedia(post: PostRecord): ArticleMedia {
  // An empty list does not count as pictures, so such a record can still show its cover.
  if (Array.isArray(post.images) && post.images.length > 0) return { kind: 'pictures', images: post.images };
  const uri = coverOf(post);
  return uri ? { kind: 'cover', uri } : { kind: 'none' };
}

/**
 * The cover lets touches through, so a tap on it counts as a tap on the row around the card, while
 * the grid's pictures take their own taps to open the viewer.
 */
function Media({ post }: { post: PostRecord }) {
  const media = articleMedia(post);
  if (media.kind === 'pictures') return <ArticleGridImage images={media.images} />;
  if (media.kind === 'cover')
    return (
      <View pointerEvents="none" testID="article-cover">
        <ArticleCoverImage source={{ uri: media.uri }} videoMark style={[coverSize(post.video), styles.cover]} />
      </View>
    );
  return null;
}

/** What an article item draws: author, text, media, tag chips and the footer. */
export const ArticleCard = observer(function ArticleCard({ post }: { post: PostRecord }) {
  const navigation = useNavigation<StackNavigator>();
  // Hooks have to run on every render, so a record without a user gets an empty author here
  // instead of an early return.
  const author = post.user ?? {};
  const openAuthor = useOpenAuthor(author);

  // Worked out again only for another copy of the record.
  const media = useMemo(() => <Media post={post} />, [post]);
  const tags = post.tags?.data;
  // Depends on the tag list rather than the record, so another copy carrying the same list keeps
  // its chips. An empty list gives null, which draws no chip row.
  const chips = useMemo(() => (tags && tags.length > 0 ? <TagChips tags={tags} navigation={navigation} /> : null), [tags, navigation]);
  const text = textOf(post);

  // A null or missing count is shown as 0. The heart and its number come from what the like button
  // hands to its render function, not from `post`, so a new like shows as the button reports it.
  return (
    <View testID="article-card">
      <View style={styles.author}>
        <TouchableOpacity accessibilityLabel={author.name ?? undefined} testID="article-avatar" onPress={openAuthor}>
          <Avatar source={author.avatar} size={pixel(38)} />
        </TouchableOpacity>
        <View style={styles.names}>
          <SafeText style={styles.name}>{author.name}</SafeText>
          <SafeText numberOfLines={1} style={styles.time}>
            {shownTime(post.created_at)}
          </SafeText>
        </View>
      </View>
      {text ? (
        <SafeText numberOfLines={3} style={styles.text}>
          {text}
        </SafeText>
      ) : null}
      {media}
      {chips}
      <View style={styles.footer}>
        <View style={styles.actions}>
          <ArticleLikeButton content={post} style={styles.action}>
            {({ liked, count }) => (
              <>
                <Image testID="article-heart" source={liked ? articleIcons.ic_heart_red : articleIcons.ic_heart_normal} style={styles.icon} />
                <Text testID="article-likes" style={styles.count}>
                  {String(count || 0)}
                </Text>
              </>
            )}
          </ArticleLikeButton>
          <TouchableOpacity
            testID="article-comment"
            activeOpacity={0.6}
            style={styles.action}
            onPress={() => navigation.navigate('ArticleDetail', { post })}
          >
            <Image source={articleIcons.ic_comment_normal} style={styles.icon} />
            <Text style={styles.count}>{String(post.count_comments || 0)}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityLabel="分享"
          testID="article-share"
          activeOpacity={0.6}
          onPress={() => notificationStore.openShareModal({ target: post, type: 'post' })}
        >
          <Image source={articleIcons.ic_share_normal} style={styles.icon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * `names` takes the width the avatar leaves, and `space-between` in `footer` holds share at the
 * right edge, apart from like and comment.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: pixel(15) },
  names: { flex: 1, marginLeft: pixel(14) },
  name: { fontSize: font(14), color: '#2b2b2b' },
  time: { fontSize: font(12), color: '#b4b4b4', marginTop: pixel(5) },
  text: { fontSize: font(16), lineHeight: font(22), color: '#2b2b2b', marginBottom: pixel(14) },
  cover: { borderRadius: pixel(4) },
  footer: { marginTop: pixel(13), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: pixel(30) },
  icon: { width: pixel(22), height: pixel(22) },
  count: { color: '#2b2b2b', fontSize: font(14), marginLeft: pixel(8) },
});
