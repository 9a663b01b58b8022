import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { useFollowMutation } from '@/api/hooks/toggles';
import { followPostsQuery } from '@/graphql/sns/follow/followPostsQuery';
import { followedUsersQuery } from '@/graphql/sns/follow/followedUsersQuery';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import type { FeedUser } from './store';
import { passGate } from '@/structure/components/passGate';

const SIZE = 38;
const ANIMATION_MS = 1200;

function refetchQueries() {
  const user_id = userStore.me.id;
  return [
    { query: followedUsersQuery, variables: { user_id } },
    { query: followPostsQuery, variables: { user_id, page: 1, filter: 'all' }, fetchPolicy: 'network-only' as const },
  ];
}

// The follow on the feed's avatar. The followed state is the toggle store's,
// shared by every page of the author; the button only plays its tick, and
// stays drawn until the tick is over. A cell handed another author keeps the
// button and drops the tick of the last one.
export const FollowPlusButton = observer(function FollowPlusButton({ user, style }: { user: FeedUser; style?: StyleProp<ViewStyle> }) {
  const follow = useFollowMutation({ type: 'users', refetchQueries, failureText: '关注失败', needsPhone: true });
  const [value] = useState(() => new Animated.Value(0));
  // The author whose tick is playing.
  const [ticking, setTicking] = useState<FeedUser['id'] | null>(null);
  const followed = follow.followed(user);
  const playing = ticking !== null && String(ticking) === String(user.id);

  useEffect(() => {
    value.setValue(0);
    if (!playing) return undefined;
    // A refused follow shows the plus again at once.
    if (!followed) {
      setTicking(null);
      return undefined;
    }
    const run = Animated.timing(value, { toValue: 1, duration: ANIMATION_MS, easing: Easing.linear, useNativeDriver: nativeDriver });
    run.start(({ finished }) => finished && setTicking(null));
    return () => run.stop();
  }, [playing, followed, value]);

  // The tick's layers are made once and kept from author to author.
  const layers = useMemo(() => {
    const plusOpacity = value.interpolate({ inputRange: [0, 0.3], outputRange: [1, 0], extrapolate: 'clamp' });
    const tickOpacity = value.interpolate({ inputRange: [0, 0.3], outputRange: [0, 1], extrapolate: 'clamp' });
    const rotate = value.interpolate({ inputRange: [0.3, 0.7], outputRange: ['-90deg', '0deg'], extrapolate: 'clamp' });
    const scale = value.interpolate({ inputRange: [0.7, 1], outputRange: [1, 0], extrapolate: 'clamp' });
    return (
      <View style={[styles.touch, style]}>
        <Animated.View style={[styles.layer, styles.tick, { opacity: tickOpacity, transform: [{ rotate }, { scale }] }]}>
          <SvgIcon name="tick" size={11} color={Theme.primaryColor} />
        </Animated.View>
        <Animated.View style={[styles.layer, styles.plus, { opacity: plusOpacity }]}>
          <SvgIcon name="add" size={14} color="#fff" />
        </Animated.View>
      </View>
    );
  }, [value, style]);

  // Made once, reading the author of the moment: a cell handed the next
  // author draws the button again only when its state changes.
  const latest = useRef({ follow, user, playing });
  useLayoutEffect(() => {
    latest.current = { follow, user, playing };
  });
  const [press] = useState(() => () => {
    const { follow: toggle, user: author, playing: ticks } = latest.current;
    if (ticks) return;
    if (passGate(toggle.press(author))) setTicking(author.id ?? null);
  });
  const hidden = String(userStore.me.id) === String(user.id) || (followed && !playing);
  const button = useMemo(
    () => (
      <TouchableWithoutFeedback
        onPress={press}
        testID="follow-plus"
        accessibilityRole="button"
        accessibilityLabel="关注"
        accessibilityState={{ checked: followed }}
      >
        {layers}
      </TouchableWithoutFeedback>
    ),
    [press, followed, layers],
  );
  return hidden ? null : button;
});

const styles = StyleSheet.create({
  touch: { width: SIZE, height: SIZE, transform: [{ translateY: SIZE / 2 }] },
  layer: {
    position: 'absolute',
    top: SIZE / 4,
    left: SIZE / 4,
    width: SIZE / 2,
    height: SIZE / 2,
    borderRadius: SIZE / 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { backgroundColor: '#fff' },
  plus: { backgroundColor: Theme.primaryColor },
});
