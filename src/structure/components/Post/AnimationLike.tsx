import React, { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useLikeMutation } from '@/api/hooks/toggles';
import { userLikedArticlesQuery } from '@/graphql/sns/like/userLikedArticlesQuery';
import type { LikeType } from '@/graphql/types.generated';
import { observer, userStore } from '@/store';
import type { PostRecord } from './types';
import { passGate } from '@/structure/components/passGate';

/** What the like shows of its post: the toggle store's state over the record's. */
export interface LikeState {
  liked: boolean;
  count: number;
}

export interface AnimationLikeProps {
  content: PostRecord;
  style?: StyleProp<ViewStyle>;
  /** Drawn from the shown state, which may run ahead of the record's. */
  children?: ReactNode | ((state: LikeState) => ReactNode);
  /** The `LikeType` sent: an article card likes its record as "ARTICLE". */
  likeType?: LikeType;
  testID?: string;
}

const likedArticles = () => [{ query: userLikedArticlesQuery, variables: { user_id: userStore.me.id } }];

// The like of a post: pulses and toggles the post in the toggle store, which
// sends one request per burst and puts the post back on a refusal. It keeps
// nothing of the post it shows, so a cell can hand it the next one.
export const AnimationLike = observer(function AnimationLike({ content, style, children, likeType = 'POST', testID = 'post-like' }: AnimationLikeProps) {
  const like = useLikeMutation({ type: likeType, refetchQueries: likedArticles });
  const liked = like.liked(content);
  const count = like.count(content);
  // Made once, reading the record of the moment: a button handed the next
  // record draws again only where what it shows has changed.
  const latest = useRef({ like, content });
  useLayoutEffect(() => {
    latest.current = { like, content };
  });
  const [press] = React.useState(() => () => {
    const { like: toggle, content: record } = latest.current;
    if (passGate(toggle.press(record))) toggle.startAnimation();
  });
  const pulse = like.animateValue;
  // Made once: a cell handed the next post draws the button with the style it has.
  const pulsing = useMemo(
    () => [style, { transform: [{ scale: pulse.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.1, 1] }) }] }] as StyleProp<ViewStyle>,
    [style, pulse],
  );
  // The pressable's own view takes the pulse: no wrapper of its own.
  return useMemo(
    () => (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.8}
        style={pulsing}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`点赞 ${count}`}
        accessibilityState={{ selected: liked }}
      >
        {typeof children === 'function' ? children({ liked, count }) : children}
      </TouchableOpacity>
    ),
    [testID, pulsing, press, count, liked, children],
  );
});
