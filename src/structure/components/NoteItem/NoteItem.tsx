/*
 * Draws one post as a tappable card: a header, the texts, up to three square pictures and a row of
 * counts. The card holds no state; `post` decides which parts appear, and `compress` reduces the
 * header to the time alone. A tap on the card goes through `open`, which prefers the caller's
 * `onPress` to navigation, while the avatar has its own touch area that leads to the author.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont, type IconfontName } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Every field is optional, so the card falls back or leaves a part out instead of assuming a
 * complete record.
 */
export interface NotePost {
  id?: number | string;
  type?: string;
  user?: { id?: number | string | null; avatar?: string; name?: string };
  time_ago?: string;
  title?: string;
  description?: string;
  has_image?: boolean;
  /**
   * A null entry is skipped when the pictures are drawn.
   */
  images?: readonly (string | null)[];
  hits?: number | string | null;
  count_comments?: number | string | null;
  count_likes?: number | string | null;
}

export interface NoteItemProps {
  post: NotePost;
  navigation: Navigator;
  /**
   * Replaces the built-in move to `ArticleDetail`; it does not run in addition to it.
   */
  onPress?: () => void;
  longPress?: () => void;
  compress?: boolean;
}

/**
 * Three pictures fill the card's width exactly. With a width of 390 a side is 356 / 3, about
 * 118.7; three sides and three 2-point margins make 362, and the row starts 2 points to the left,
 * so it ends at 360, which is 390 less the card's padding of 15 on both sides. Change the padding
 * or margins and the 34 must change too.
 */
const pictureSide = (Device.width - 34) / 3;
const countColor = Theme.subTextColor;

/**
 * A null, missing or empty count is drawn as 0, so the footer keeps its three numbers.
 */
function Count({ icon, size, value }: { icon: IconfontName; size: number; value: NotePost['hits'] }) {
  return (
    <View style={styles.count}>
      <Iconfont name={icon} size={size} color={countColor} />
      <Text style={styles.countText}>{value || 0}</Text>
    </View>
  );
}

// An older, simpler post card; no screen shows it.
export function NoteItem({ post, navigation, onPress, longPress, compress }: NoteItemProps) {
  // Only the id travels to the detail screen, not the rest of the post.
  const open = () => {
    if (onPress) onPress();
    else navigation.navigate('ArticleDetail', { post: { id: post.id } });
  };
  // An article shows its title and, if present, its description as separate texts. Other types get
  // a single text: the title, or the description when the title is empty.
  const article = post.type === 'article';
  // Pictures need `has_image` as well as a list, and a video never shows them. The cut to three
  // comes before null entries are skipped, so `[a, null, b, c]` draws `a` and `b`, not `c`.
  const pictures = post.has_image && post.type !== 'video' ? (post.images ?? []).slice(0, 3) : [];

  return (
    <TouchableOpacity activeOpacity={0.5} style={styles.card} onPress={open} onLongPress={longPress}>
      <View style={styles.header}>
        {compress ? (
          <Text style={styles.time}>{post.time_ago}</Text>
        ) : (
          <View style={styles.author}>
            <TouchableOpacity accessibilityLabel={post.user?.name ?? undefined} activeOpacity={0.5} onPress={() => navigation.navigate('User', { user: post.user })}>
              <Avatar source={post.user?.avatar} size={34} />
            </TouchableOpacity>
            <View style={styles.names}>
              <Text style={styles.name}>{post.user?.name}</Text>
              <Text style={[styles.time, styles.timeUnderName]}>{post.time_ago}</Text>
            </View>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        {article ? (
          <>
            <Text numberOfLines={2} style={styles.title}>
              {post.title}
            </Text>
            {post.description ? (
              <Text numberOfLines={3} style={styles.description}>
                {post.description}
              </Text>
            ) : null}
          </>
        ) : (
          <Text numberOfLines={3} style={styles.title}>
            {post.title || post.description}
          </Text>
        )}
      </View>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((uri, index) =>
            uri ? <Image key={String(index)} source={{ uri }} resizeMode="cover" style={styles.picture} /> : null,
          )}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Count icon="liulan2" size={15} value={post.hits} />
        <Count icon="pinglun11" size={14} value={post.count_comments} />
        <Count icon="xihuan" size={14} value={post.count_likes} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15, justifyContent: 'center', borderBottomWidth: 10, borderBottomColor: '#FAFAFA' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 5, marginBottom: 15 },
  author: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10 },
  name: { fontSize: font(14), color: Theme.defaultTextColor },
  time: { fontSize: font(14), color: Theme.secondaryTextColor },
  timeUnderName: { fontSize: font(12), marginTop: 6 },
  texts: { marginBottom: 10 },
  title: { fontSize: font(16), lineHeight: 22, color: Theme.defaultTextColor },
  description: { marginTop: 10, fontSize: font(14), lineHeight: 20, color: Theme.secondaryTextColor },
  pictures: { flexDirection: 'row', marginLeft: -2 },
  picture: { width: pictureSide, height: pictureSide, marginLeft: 2 },
  footer: { flexDirection: 'row', marginTop: 15 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  countText: { fontSize: font(11), marginLeft: 3, color: countColor },
});
