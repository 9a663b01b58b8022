import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { documentNamed, useFollowMutation } from '@/structure/components/interactions';
import type { Navigator } from '@/structure/navigations/service';

export interface FollowUser {
  id?: number | string | null;
  followed_status?: number | string | null;
  [field: string]: unknown;
}

export interface FollowButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  user: FollowUser;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  inactiveStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textActiveStyle?: StyleProp<TextStyle>;
  textInactiveStyle?: StyleProp<TextStyle>;
}

const followed = (status: unknown) => Number(status) > 0;

function followRefetches() {
  const user_id = userStore.me.id;
  const users = documentNamed('followedUsersQuery');
  const posts = documentNamed('followPostsQuery');
  return [
    ...(users ? [{ query: users, variables: { user_id } }] : []),
    // `count` is not declared by the document; it travels all the same.
    ...(posts ? [{ query: posts, variables: { user_id, page: 1, count: 10, filter: 'all' }, fetchPolicy: 'network-only' as const }] : []),
  ];
}

// Records from the GraphQL cache are frozen: the flag is kept here and written
// through only to a record that takes it (an observable copy, say).
function writeStatus(user: FollowUser, status: FollowUser['followed_status']) {
  if (!Object.isFrozen(user)) user.followed_status = status;
}

export const FollowButton = observer(function FollowButton({
  user,
  style = {},
  activeStyle = styles.active,
  inactiveStyle = styles.inactive,
  textStyle = {},
  textActiveStyle = {},
  textInactiveStyle = {},
  ...rest
}: FollowButtonProps) {
  const navigation = useNavigation<Navigator>();
  // The flag as this button last set it, for the record it was set on.
  const [own, setOwn] = useState<{ user: FollowUser; status: FollowUser['followed_status'] } | null>(null);
  const status = own && own.user === user ? own.status : user.followed_status;

  // The failure handler is kept by the hook from the first rendering: it finds
  // the record through this, and the followed value to put back.
  const latest = useRef<{ user: FollowUser; status: FollowUser['followed_status']; followedValue: FollowUser['followed_status'] }>({
    user,
    status,
    followedValue: undefined,
  });
  useEffect(() => {
    latest.current.user = user;
    latest.current.status = status;
  });

  const send = useFollowMutation({
    variables: { id: Number.parseInt(String(user.id), 10), type: 'users' },
    refetchQueries: followRefetches,
    // One request stands for a burst that changed the flag, so a failure
    // turns it back once; the hook tells the user.
    failure: () => {
      const { user: record, status: now, followedValue } = latest.current;
      const back = followed(now) ? '' : (followedValue ?? record.id ?? '');
      writeStatus(record, back);
      setOwn({ user: record, status: back });
    },
  });

  if (String(user.id) === String(userStore.me.id)) return null;

  const on = followed(status);
  const press = () => {
    if (!userStore.login) {
      navigation.navigate('Login');
      return;
    }
    const next = on ? '' : (user.id ?? '');
    if (on) latest.current.followedValue = status;
    writeStatus(user, next);
    setOwn({ user, status: next });
    send();
  };

  const label = StyleSheet.flatten([styles.label, textStyle, on ? textActiveStyle : textInactiveStyle]);
  return (
    <TouchableOpacity {...rest} style={[styles.button, style, on ? activeStyle : inactiveStyle]} onPress={press}>
      {on ? null : (
        <Iconfont
          name="iconfontadd"
          size={label.fontSize}
          color={label.color as string}
          style={{ marginRight: (label.fontSize ?? 0) / 2 }}
        />
      )}
      <Text numberOfLines={1} style={label}>
        {on ? '已关注' : '关注'}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: '#b2b2b2' },
  inactive: { backgroundColor: Theme.secondaryColor },
  label: { color: '#fff', fontSize: font(13), overflow: 'hidden' },
});
