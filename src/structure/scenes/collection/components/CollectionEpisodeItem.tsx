/*
 * Draws one post of a collection as a row with its cover, its episode text, its likes and, for a
 * video, its length. Whether the post has a video id decides three things alike: which cover is
 * used, whether a length is shown and where a tap leads. The helpers take plain values and return
 * plain values; the component draws their results and sends the chosen target to the navigation as
 * a push.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { moment } from '@/helper';
import { Iconfont } from '@/structure/assets/icons';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import type { CollectionRecord } from './CollectionListItem';

/**
 * Almost everything may be missing or null, so readers need fallbacks. Further fields are allowed
 * through because the whole post is handed on as a route parameter.
 */
export interface EpisodePost {
  id?: number | string | null;
  description?: string | null;
  current_episode?: number | string | null;
  liked?: boolean | null;
  count_likes?: number | null;
  video?: { id?: number | string | null; cover?: string | null; duration?: number | null } | null;
  images?: { url?: string | null }[] | null;
  [field: string]: unknown;
}

/**
 * The index is the zero-based place of the item in listData; the caller must keep the two in step,
 * as nothing here compares them. The list, nextPage and count are not used for drawing and only
 * travel to the feed.
 */
export interface CollectionEpisodeItemProps {
  item: EpisodePost;
  index: number;
  listData: EpisodePost[];
  nextPage: number;
  count?: number;
  /** The collection the feed plays; without it the row ignores taps. */
  collection?: CollectionRecord | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Goes by the video's id and not by the object: { id: null } is no video, while an id of 0 is one.
 */
const hasVideo = (post: EpisodePost) => post.video?.id !== undefined && post.video?.id !== null;

/**
 * A video without a cover gives undefined and does not fall back to the post's pictures.
 */
export const episodeCover = (post: EpisodePost) => (hasVideo(post) ? post.video?.cover : post.images?.[0]?.url) ?? undefined;

/** "第n集 " in front of an episode's text, for a post that has its place in the collection. */
export function episodeMark(post: EpisodePost): string {
  const episode = post.current_episode;
  // The Number comparison also catches zero given as text: 8 gives "第8集 ", while 0, '0' and ''
  // give nothing.
  return episode !== undefined && episode !== null && episode !== '' && Number(episode) !== 0 ? `第${episode}集 ` : '';
}

/** Where a tap on the row leads: a picture post to its page, a video into the collection's feed. */
export function episodeTarget({ item, index, listData, nextPage, count, collection }: CollectionEpisodeItemProps) {
  // Comes before the look at the post, so without a collection a picture post does not open
  // either.
  if (!collection) return null;
  if (!hasVideo(item)) return { name: 'PostDetail', params: { post: item } };
  return { name: 'CollectionVideoList', params: { collection, initData: listData, itemIndex: index, page: nextPage, count } };
}

export function CollectionEpisodeItem(props: CollectionEpisodeItemProps) {
  const { item, style } = props;
  const navigation = useNavigation();
  const open = () => {
    // Worked out at the tap from the row's current props, so a list that has grown since the first
    // render is passed on in full.
    const target = episodeTarget(props);
    // A push: the feed opens again even over one of its kind.
    if (target) navigation.dispatch(StackActions.push(target.name, target.params));
  };
  // The heart gets its left margin only when a length stands before it; in a picture post it
  // starts the line.
  return (
    <TouchableWithoutFeedback onPress={open} testID="collection-episode">
      <View style={[styles.card, style]}>
        <PlaceholderImage source={{ uri: episodeCover(item) }} style={styles.cover} />
        <View style={styles.info}>
          <Text numberOfLines={2} style={styles.text}>
            <Text style={styles.episode}>{episodeMark(item)}</Text>
            {`《${item.description ?? ''}》`}
          </Text>
          <View style={styles.meta}>
            {hasVideo(item) ? <Text style={styles.metaText}>{moment(item.video?.duration)}</Text> : null}
            <Iconfont
              name="xihuanfill"
              size={font(13)}
              color={item.liked ? Theme.primaryColor : '#c4c4c4'}
              style={hasVideo(item) ? styles.heart : undefined}
              testID={item.liked ? 'episode-liked' : 'episode-not-liked'}
            />
            <Text style={styles.metaText}>{` ${item.count_likes ?? 0}`}</Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The info column takes the width beside the cover, with the text at its top and the likes at its
 * bottom.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  cover: { width: pixel(80), height: pixel(100), backgroundColor: Theme.groundColour },
  info: { flex: 1, padding: pixel(10), justifyContent: 'space-between' },
  text: { fontSize: font(15), lineHeight: font(21), color: Theme.secondaryTextColor },
  episode: { color: Theme.defaultTextColor, fontWeight: 'bold' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: font(12), color: Theme.subTextColor },
  heart: { marginLeft: pixel(12) },
});
