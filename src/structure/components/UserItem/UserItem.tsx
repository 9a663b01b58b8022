/*
 * Draws a pressable row for one user and keeps no state of its own. The same record object travels
 * three ways: its fields fill the row, the whole of it becomes the parameter of the 'User' route
 * on a press, and FollowButton receives it to work on.
 */
import React, { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Avatar } from '@/structure/components/Avatar';
import { SafeText } from '@/structure/components/SafeText';
import { FollowButton, type FollowUser } from './FollowButton';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Extends the button's own type so that one object serves both the row and FollowButton without
 * conversion.
 */
export interface UserRecord extends FollowUser {
  name?: string;
  avatar?: string;
  /**
   * Null, undefined and the empty text all drop the second line, leaving the name alone in its
   * column.
   */
  introduction?: string | null;
}

export interface UserItemProps {
  user: UserRecord;
  navigation: Navigator;
  /**
   * Laid after styles.row, so a caller can override the left margin, for instance.
   */
  style?: StyleProp<ViewStyle>;
}

// One user of a user list: avatar, name, introduction and the follow button.
export class UserItem extends Component<UserItemProps> {
  render() {
    const { user, navigation, style } = this.props;
    return (
      <TouchableOpacity style={[styles.row, style]} onPress={() => navigation.navigate('User', { user })}>
        <Avatar source={user.avatar} size={pixel(50)} />
        <View style={styles.body}>
          <View style={styles.texts}>
            <SafeText numberOfLines={1} style={styles.name}>
              {user.name}
            </SafeText>
            {user.introduction ? (
              <SafeText numberOfLines={1} style={styles.introduction}>
                {user.introduction}
              </SafeText>
            ) : null}
          </View>
          <FollowButton user={user} style={styles.follow} />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The bottom border sits on body rather than row, so the dividing line starts right of the avatar.
 * The follow radius of 15 is half its height of 30, which rounds both ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: pixel(Theme.edgeDistance) },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(14),
    paddingVertical: pixel(20),
    borderBottomWidth: pixel(1),
    borderBottomColor: Theme.borderColor,
  },
  texts: { flex: 1, marginRight: pixel(14) },
  name: { fontSize: font(16), color: Theme.defaultTextColor, marginRight: pixel(2) },
  introduction: { fontSize: font(12), color: '#696482', marginTop: pixel(8) },
  follow: { width: pixel(70), height: pixel(30), borderRadius: pixel(15) },
});
