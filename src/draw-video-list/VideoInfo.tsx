/*
 * Draws the text block of a feed post: optional meetup and store chips, the author with the time,
 * the description and the tags. Small functions each work out one value from a post, and the views
 * take those functions rather than finished strings, so they can follow the post by themselves.
 * `InfoBlock` finds its post through `ShownPost`, which `VideoInfo` provides for a caller that
 * holds only the item. Taps go through handlers made once, which look up the post and the
 * navigation at the moment of the tap.
 */
import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import type { FeedItem, FeedTag } from './store';
import { tagLabel, tagStyle } from './tagText';
import { BoundText } from './bound';
import { ShownPost, useCurrentPost, usePostBinding, useShown } from './shownPost';
import type { AppRoute, Navigator, Opening, OpeningArgs } from '@/structure/navigations/service';

export interface FeedNavigation {
  navigate: Navigator['navigate'];
  /**
   * Optional: without it, a tap on a tag falls back to `navigate`.
   */
  push?: Navigator['navigate'];
}

export interface VideoInfoProps {
  style?: StyleProp<ViewStyle>;
  itemData: FeedItem;
  navigation: FeedNavigation;
  /** The feed's screen; on a tag's feed a tap on that tag goes back to its page. */
  route?: Pick<AppRoute<'TagVideoList'>, 'params'>;
}

/**
 * Read once, when the module loads; a chip may take 80% of it, so 400 gives a limit of 320.
 */
const screenWidth = Dimensions.get('window').width;

/**
 * Tags come either as a plain array or as an object holding the array in `data`. Anything else, a
 * missing field included, gives an empty list, so callers can map the result without a check.
 */
export function tagsOf(item: FeedItem): FeedTag[] {
  const tags = item.tags;
  if (Array.isArray(tags)) return tags;
  return Array.isArray(tags?.data) ? tags.data : [];
}

interface ChipProps {
  colour: string;
  icon: 'shoppingCart' | 'position';
  title?: string;
  onPress: () => void;
  testID: string;
}

const Chip = memo(function Chip({ colour, icon, title, onPress, testID }: ChipProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.chip} onPress={onPress}>
      <View style={[styles.chipIcon, { backgroundColor: colour }]}>
        <SvgIcon name={icon} size={font(17)} color="#fff" />
      </View>
      <Text style={styles.chipTitle} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
});

const signedIn = () => userStore.me?.token !== undefined;

const authorName = (post: FeedItem) => `@${post.user?.name ?? ''}`;
const timeText = (post: FeedItem) => ` · ${post.created_at ?? ''}`;
const hasTime = (post: FeedItem) => Boolean(post.created_at);
/**
 * `||` rather than `??`, so an empty description also gives way to the content.
 */
const description = (post: FeedItem) => (post.description || post.content || '').trim();
/**
 * Three outcomes: the title, an empty string for a meetup without a title, and undefined for no
 * meetup. The block tests for undefined alone, so an untitled meetup still gets its chip.
 */
const meetupOf = (post: FeedItem) => post.meetup?.title ?? (post.meetup ? '' : undefined);
const storeOf = (post: FeedItem) => post.store?.name ?? (post.store ? '' : undefined);
const tagKey = (tags: FeedTag[]) => tags.map((tag) => `${String(tag.id)}:${tag.name ?? ''}`).join('\n');
/**
 * Compares by content, because `tagsOf` can return a new empty array at every call. Tags 3 "a" and
 * 7 "b" give the key "3:a", a line break, "7:b", so a new name or another order counts as a
 * change.
 */
const sameTags = (a: FeedTag[], b: FeedTag[]) => a === b || tagKey(a) === tagKey(b);

/** Its tags, drawn again only for a post whose tags are others. */
const Tags = memo(function Tags({ onPress }: { onPress: (tag: FeedTag) => void }) {
  const tags = useShown(tagsOf, sameTags);
  return tags.map((tag) => (
    <Text accessibilityRole="button" key={String(tag.id)} style={[styles.tag, tagStyle]} onPress={() => onPress(tag)}>
      {` ${tagLabel(tag.name ?? '')} `}
    </Text>
  ));
});

/** The info block of the post an enclosing `ShownPost` gives: its texts follow the post in the views they have. */
export const InfoBlock = memo(function InfoBlock({ style, navigation, route }: Omit<VideoInfoProps, 'itemData'>) {
  const post = useCurrentPost();
  const latest = useRef({ navigation, route });
  // Without a dependency list this runs after every render, so the handlers below find the current
  // props although they were made at the first one.
  useLayoutEffect(() => {
    latest.current = { navigation, route };
  });
  // Kept in state so that the functions stay the same between renders; new ones would make the
  // memoised chips and tags draw again.
  const [handlers] = useState(() => {
    // The chips need a signed-in user; anyone else is sent to the login screen, and the opening is
    // not kept for afterwards.
    const open = (opening: Opening) => {
      const { navigation: to } = latest.current;
      if (signedIn()) to.navigate(...([opening.route, opening.params] as OpeningArgs));
      else to.navigate('Login');
    };
    return {
      meetup: () => open({ route: 'MeetupDetail', params: { meetupData: post().meetup } }),
      store: () => open({ route: 'ShopDetails', params: { store: post().store } }),
      tag: (tag: FeedTag) => {
        const { navigation: to, route: screen } = latest.current;
        // Ids are compared as strings, so 12 and "12" are the same tag.
        if (screen?.params?.tag && String(screen.params.tag.id) === String(tag.id)) to.navigate('TagDetail', { tag });
        else if (to.push) to.push('TagDetail', { tag });
        else to.navigate('TagDetail', { tag });
      },
    };
  });
  const meetup = useShown(meetupOf);
  const store = useShown(storeOf);
  // Only whether there is a time decides if that view exists; the text in it is bound separately.
  const timed = useShown(hasTime);
  return (
    <View style={style} testID="video-info">
      {meetup !== undefined ? <Chip testID="meetup-chip" colour="#FF7A2D" icon="shoppingCart" title={meetup} onPress={handlers.meetup} /> : null}
      {store !== undefined ? <Chip testID="store-chip" colour="#1CC271" icon="position" title={store} onPress={handlers.store} /> : null}
      <Text style={styles.author} numberOfLines={1}>
        <BoundText style={styles.name} text={authorName} />
        {timed ? <BoundText style={styles.time} text={timeText} /> : null}
      </Text>
      <Text style={styles.text} numberOfLines={3} testID="video-info-text">
        <BoundText text={description} />
        <Tags onPress={handlers.tag} />
      </Text>
    </View>
  );
});

/** The info block of `itemData`. */
export const VideoInfo = memo(function VideoInfo({ itemData, ...block }: VideoInfoProps) {
  return (
    <ShownPost.Provider value={usePostBinding(itemData)}>
      <InfoBlock {...block} />
    </ShownPost.Provider>
  );
});

/**
 * Spread into the text styles below so that light text stays readable over a bright picture.
 */
const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(000,000,000,0.3)',
    borderRadius: 4,
    height: 27,
    maxWidth: screenWidth * 0.8,
    paddingHorizontal: 5,
    marginBottom: 10,
  },
  chipIcon: { padding: 1, borderRadius: 3 },
  chipTitle: { color: '#fff', marginLeft: 5, flexShrink: 1 },
  author: { ...shadow },
  name: { fontWeight: 'bold', fontSize: pixel(16), color: 'rgba(255,255,255,0.9)', ...shadow },
  time: { fontSize: pixel(15), color: '#ddd', ...shadow },
  text: { marginTop: pixel(10), fontSize: pixel(15), color: 'rgba(255,255,255,0.9)', ...shadow },
  tag: { fontWeight: 'bold' },
});
