/*
 * Renders the button that follows or unfollows a user, and nothing for the signed-in user. The
 * follow mutation hook supplies both the current state, which picks the colours, label and plus
 * icon, and the press action, whose result goes to `passGate`. As an observer, the button also
 * redraws when the store's own user id changes.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { GQL } from '@/api/catalogue';
import { useFollowMutation } from '@/api/hooks/toggles';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { passGate } from '@/structure/components/passGate';

export interface FollowUser {
  id?: number | string | null;
  followed_status?: number | string | null;
  [field: string]: unknown;
}

/**
 * `onPress` is left out because the button sets its own; `style` is redeclared with a plain style
 * type.
 */
export interface FollowButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  user: FollowUser;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  inactiveStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textActiveStyle?: StyleProp<TextStyle>;
  textInactiveStyle?: StyleProp<TextStyle>;
}

/**
 * A function, so the user id is read at each call; a constant list would keep the id from module
 * load.
 */
function followRefetches() {
  const user_id = userStore.me.id;
  return [
    { query: GQL.followedUsersQuery, variables: { user_id } },
    // `count` is not declared by the document; it travels all the same.
    { query: GQL.followPostsQuery, variables: { user_id, page: 1, count: 10, filter: 'all' }, fetchPolicy: 'network-only' as const },
  ];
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
  const follow = useFollowMutation({ type: 'users', refetchQueries: followRefetches });
  // Compared as strings, so 7 and "7" are the same user. The check stands after the hook because
  // hooks must run on every render.
  if (String(user.id) === String(userStore.me.id)) return null;

  const on = follow.followed(user);
  const press = () => passGate(follow.press(user));
  // Flattened because the icon needs plain values: a font size of 14 gives an icon of 14 with a
  // gap of 7. Later entries win, so the style for the current state overrides `textStyle`.
  const label = StyleSheet.flatten([styles.label, textStyle, on ? textActiveStyle : textInactiveStyle]);
  // `rest` is spread after the accessibility props, which a caller may thus replace, but before
  // `style` and `onPress`, which it may not.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...rest}
      style={[styles.button, style, on ? activeStyle : inactiveStyle]}
      onPress={press}
    >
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

/**
 * The component's default parameters use these styles, yet they are evaluated at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: '#b2b2b2' },
  inactive: { backgroundColor: Theme.secondaryColor },
  label: { color: '#fff', fontSize: font(13), overflow: 'hidden' },
});
