import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { notificationStore, observer, userStore } from '@/store';
import { postImages } from '@/structure/assets/images';
import { Avatar } from '@/structure/components/Avatar';
import { GridImage } from '@/structure/components/GridImage';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { SafeText } from '@/structure/components/SafeText';
import { AnimationLike } from './AnimationLike';
import type { PostPicture, PostRecord, PostTag, PostUser } from './types';
import type { AppRoute, StackNavigator } from '@/structure/navigations/service';

const mediaWidth = Device.width - 2 * pixel(14);

/** The card's text: an article's title, else the content, else the description. */
export function textOf(post: PostRecord): string {
  const text = post.type === 'article' ? post.title : post.content || post.description;
  return (text ?? '').trim();
}

/** The cover of a card without pictures: the video's moving cover, its still one, or the record's. */
export function coverOf(post: PostRecord): string {
  const video = post.video;
  // An empty dynamic cover counts as given: it then falls to the post's cover.
  const chosen = video?.dynamic_cover ?? video?.cover;
  return chosen || post.cover || '';
}

// A picture the server gives no address for has nothing to draw.
const drawable = (picture: { url?: string | null }): picture is PostPicture => typeof picture.url === 'string' && picture.url !== '';

function Media({ post }: { post: PostRecord }) {
  const pictures = post.images?.filter(drawable) ?? [];
  if (pictures.length > 0) return <GridImage images={pictures} />;
  const cover = coverOf(post);
  if (!cover) return null;
  const landscape = Number(post.video?.width) > Number(post.video?.height);
  const size = landscape
    ? { width: mediaWidth, height: (mediaWidth * 9) / 16 }
    : { width: mediaWidth * 0.4, height: mediaWidth * 0.64 };
  return <PlaceholderImage source={{ uri: cover }} videoMark style={[size, styles.cover]} />;
}

/** The tag chips of a card, in a row that scrolls sideways; a chip opens its tag page. */
export function TagChips({ tags, navigation }: { tags: PostTag[]; navigation: StackNavigator }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
      {tags.map((tag) => (
        <TouchableOpacity key={String(tag.id)} activeOpacity={1} style={styles.chip} onPress={() => navigation.push('TagDetail', { tag })}>
          <View style={styles.chipMark}>
            <Text style={styles.chipMarkText}>集</Text>
          </View>
          <Text numberOfLines={1} style={styles.chipName}>
            {tag.name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Opens the author's home on top of the stack, except for one's own avatar on
 * the "我的" tab, and except on that author's home already, which it goes back to.
 */
export function useOpenAuthor(author: PostUser) {
  const navigation = useNavigation<StackNavigator>();
  // Any screen; on a user's home its params name the user.
  const route = useRoute<AppRoute<'User' | 'Personage'>>();
  return () => {
    const mine = author.id !== undefined && String(author.id) === String(userStore.me.id);
    if (route.name === 'Personage' && mine) return;
    // On the author's home already: go back to it instead of stacking another.
    if (route.params?.user?.id !== undefined && String(route.params.user.id) === String(author.id))
      navigation.navigate('User', { user: author });
    else navigation.push('User', { user: author });
  };
}

// The card's own body: author, text, pictures or cover, tags and actions.
export const PostBody = observer(function PostBody({ post }: { post: PostRecord }) {
  const navigation = useNavigation<StackNavigator>();
  const author = post.user ?? {};

  // Built once per copy of the record and reused on every redrawing.
  const media = useMemo(() => <Media post={post} />, [post]);
  const tags = post.tags?.data;
  const chips = useMemo(
    () => (tags && tags.length > 0 ? <TagChips tags={tags} navigation={navigation} /> : null),
    [tags, navigation],
  );

  const openAuthor = useOpenAuthor(author);

  const text = textOf(post);

  // The card around it lays the parts out: a view of its own for them, and
  // one around the author's row, were a list's wrappers.
  return (
    <>
      <View style={styles.author}>
        <TouchableOpacity accessibilityLabel={author.name ?? undefined} testID="post-avatar" onPress={openAuthor}>
          <Avatar source={author.avatar} size={pixel(38)} />
        </TouchableOpacity>
        <View style={styles.names}>
          <SafeText style={styles.name}>{author.name}</SafeText>
          <SafeText numberOfLines={1} style={styles.time}>
            {post.created_at}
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
          <AnimationLike content={post} style={styles.action}>
            {({ liked, count }) => (
              <>
                <Image source={liked ? postImages.ic_heart_red : postImages.ic_heart_normal} style={styles.icon} />
                <Text style={styles.count}>{String(count || 0)}</Text>
              </>
            )}
          </AnimationLike>
          <TouchableOpacity
            testID="post-comment"
            activeOpacity={0.6}
            style={styles.action}
            onPress={() => navigation.navigate('ArticleDetail', { post })}
          >
            <Image source={postImages.ic_comment_normal} style={styles.icon} />
            <Text style={styles.count}>{String(post.count_comments || 0)}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityLabel="分享"
          testID="post-share"
          activeOpacity={0.6}
          onPress={() => notificationStore.openShareModal({ target: post, type: 'post' })}
        >
          <Image source={postImages.ic_share_normal} style={styles.icon} />
        </TouchableOpacity>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: pixel(15), marginRight: pixel(14) },
  names: { marginLeft: pixel(14) },
  name: { fontSize: font(14), color: '#2b2b2b' },
  // The palette's light grey (#ECEAF3) vanished on the white card.
  time: { fontSize: font(12), color: Theme.subTextColor, fontWeight: '300', marginTop: pixel(5) },
  text: { fontSize: font(16), color: '#2b2b2b', marginBottom: pixel(14) },
  cover: { borderRadius: pixel(4) },
  tags: { paddingTop: pixel(13), paddingRight: pixel(10) },
  chip: {
    height: pixel(23),
    borderRadius: pixel(3),
    marginRight: pixel(10),
    backgroundColor: '#EDF3FF',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipMark: { width: pixel(23), alignSelf: 'stretch', backgroundColor: '#4085FF', alignItems: 'center', justifyContent: 'center' },
  chipMarkText: { color: '#fff', fontSize: font(12) },
  chipName: { color: '#4085FF', fontSize: font(11), paddingHorizontal: pixel(6), maxWidth: pixel(100) },
  footer: { marginTop: pixel(13), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: pixel(30) },
  icon: { width: pixel(22), height: pixel(22) },
  count: { color: '#2b2b2b', fontSize: font(14), marginLeft: pixel(8) },
});
