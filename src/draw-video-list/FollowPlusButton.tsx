import React, { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL, useFollowMutation } from '@/api';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { useNavigation } from '@react-navigation/native';
import type { FeedUser } from './store';
import type { Navigator } from '@/structure/navigations/service';

const SIZE = 38;
const followed = (user: FeedUser) => Number(user.followed_status) > 0;

function refetchQueries() {
  const user_id = userStore.me.id;
  return [
    { query: GQL.followedUsersQuery, variables: { user_id } },
    { query: GQL.followPostsQuery, variables: { user_id, page: 1, filter: 'all' }, fetchPolicy: 'network-only' as const },
  ];
}

export const FollowPlusButton = observer(function FollowPlusButton({ user }: { user: FeedUser }) {
  const navigation = useNavigation<Navigator>();
  const [ready, setReady] = useState(true);
  const [value] = useState(() => new Animated.Value(0));
  const before = useRef<FeedUser['followed_status']>(undefined);
  const failed = useRef(false);

  // A failed follow stops the animation and shows the plus again; the follow
  // hook shows the failure's text, or "关注失败" when it has none.
  const failure = () => {
    failed.current = true;
    value.stopAnimation();
    user.followed_status = before.current;
    setReady(true);
  };
  const send = useFollowMutation({
    variables: { id: Number(user.id), type: 'users' },
    refetchQueries,
    failure,
    failureText: '关注失败',
  });

  if (String(userStore.me.id) === String(user.id) || followed(user)) return null;

  const press = () => {
    if (!ready) return;
    if (!userStore.login) {
      navigation.navigate('Login');
      return;
    }
    if (!userStore.me.phone) {
      navigation.navigate('BindingAccount');
      return;
    }
    before.current = user.followed_status;
    failed.current = false;
    setReady(false);
    value.setValue(0);
    Animated.timing(value, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        if (!finished || failed.current) return;
        setReady(true);
        user.followed_status = followed(user) ? 0 : Number(user.id);
      },
    );
    send();
  };

  const plusOpacity = value.interpolate({ inputRange: [0, 0.3], outputRange: [1, 0], extrapolate: 'clamp' });
  const tickOpacity = value.interpolate({ inputRange: [0, 0.3], outputRange: [0, 1], extrapolate: 'clamp' });
  const rotate = value.interpolate({ inputRange: [0.3, 0.7], outputRange: ['-90deg', '0deg'], extrapolate: 'clamp' });
  const scale = value.interpolate({ inputRange: [0.7, 1], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <TouchableWithoutFeedback onPress={press} testID="follow-plus">
      <View style={styles.touch}>
        <Animated.View style={[styles.layer, styles.tick, { opacity: tickOpacity, transform: [{ rotate }, { scale }] }]}>
          <SvgIcon name="tick" size={11} color={Theme.primaryColor} />
        </Animated.View>
        <Animated.View style={[styles.layer, styles.plus, { opacity: plusOpacity }]}>
          <SvgIcon name="add" size={14} color="#fff" />
        </Animated.View>
      </View>
    </TouchableWithoutFeedback>
  );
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
