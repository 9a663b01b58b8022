/*
 * Shows whom a user follows and who follows them, as two pages under one tab bar. The route gives
 * the user's id and a flag for the page to open on; both lists receive the same id and load for
 * themselves. One list component serves both directions, and its kind decides the query, the paths
 * into the answer and the field that holds the person.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { UserItem } from '@/structure/components/UserItem';
import PagerTabView, { PagerTabBar, type PagerTabBarProps } from '@/structure/components/PagerTabView';
import type { UserRecord } from '@/structure/components/UserItem';
import { arriving } from '@/structure/navigations/arriving';
import type { AppRoute, Navigator } from '@/structure/navigations/service';

const TAB_WIDTH = pixel(180);
const UNDERLINE_WIDTH = pixel(20);

/**
 * UserList itself does not use tabLabel. It is carried by the elements that PagerTabView receives
 * as its children, where it names the tab.
 */
interface ListProps {
  userId: number;
  navigation: Navigator;
  tabLabel: string;
}

// The list's own row user: the followed person on one page, the follower on the other.
function UserList({ userId, navigation, kind }: ListProps & { kind: 'follows' | 'followers' }) {
  // This one flag selects the query, both option chains and the row's field. They belong together:
  // the follows query answers under 'follows', so mixing it with a 'followers' path would find no
  // rows.
  const follows = kind === 'follows';
  return (
    <QueryList<Record<string, UserRecord | undefined>>
      gqlDocument={follows ? GQL.followedUsersQuery : GQL.userFollowersQuery}
      options={{ variables: { user_id: userId }, fetchPolicy: 'network-only' }}
      dataOptionChain={follows ? 'follows.data' : 'followers.data'}
      paginateOptionChain={follows ? 'follows.paginatorInfo' : 'followers.paginatorInfo'}
      renderItem={({ item }) => {
        // The row is a relation with an id of its own, and the person sits one level down. A row
        // without its person draws nothing.
        const user = follows ? item.people : item.user;
        return user ? <UserItem user={user} navigation={navigation} /> : null;
      }}
    />
  );
}

export const FollowingList = (props: ListProps) => <UserList {...props} kind="follows" />;
export const FollowerList = (props: ListProps) => <UserList {...props} kind="followers" />;

/**
 * Defined outside the component, so its identity stays the same between renders. With unscaled
 * sizes the underline starts at (180 − 20) / 1.88, about 85, slightly right of the 80 that would
 * centre it.
 */
const renderTabBar = (props: PagerTabBarProps) => (
  <PagerTabBar
    {...props}
    tabWidth={TAB_WIDTH}
    underlineWidth={UNDERLINE_WIDTH}
    underlineStyle={{ left: (TAB_WIDTH - UNDERLINE_WIDTH) / 1.88 }}
    style={styles.bar}
    tabStyle={styles.tab}
    activeTextStyle={styles.active}
    tintTextStyle={styles.tint}
  />
);

/** "关注" and "粉丝" of one user, side by side. */
export default function FollowedUser() {
  const navigation = useNavigation<Navigator>();
  const route = useRoute<AppRoute<'FollowedUser'>>();
  const userId = Number(route.params?.user?.id);
  // The flag may arrive as a boolean or, after a reload, as the text 'true'; both open the
  // followers' page.
  const follower = arriving(route.params).flag('follower');
  return (
    <View style={styles.page} testID="followed-user">
      {/* Headed as the profile's count that opens it; its bar holds only the two lists. */}
      <ReaderHeading title={follower ? '粉丝' : '关注'} />
      <PagerTabView initialPage={follower ? 1 : 0} renderTabBar={renderTabBar}>
        <FollowingList tabLabel="关注" userId={userId} navigation={navigation} />
        <FollowerList tabLabel="粉丝" userId={userId} navigation={navigation} />
      </PagerTabView>
      <View style={styles.back}>
        <NavBarHeader StatusBarProps={{ barStyle: 'dark-content' }} navBarStyle={styles.backBar} />
      </View>
    </View>
  );
}

/**
 * The back bar lies over the top left corner and is only 42 wide, so it takes no room in the
 * column and does not cover the tabs beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: Device.navBarHeight },
  bar: {
    height: pixel(42),
    paddingHorizontal: 5.5 * pixel(Theme.edgeDistance),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#f0f0f0',
  },
  tab: { alignItems: 'flex-start' },
  active: { color: '#212121', fontSize: font(16), fontWeight: 'bold' },
  tint: { color: '#666', fontSize: font(16) },
  back: { position: 'absolute', top: 0, left: 0, width: 42 },
  backBar: { width: 42, backgroundColor: 'transparent', borderBottomWidth: 0 },
});
