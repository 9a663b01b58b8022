/*
 * Joins the header, tabs, fading bar and action sheet into a screen for one user. The user comes
 * from the route or, without one, from the signed-in record, and whatever the route lacks is read
 * from the query cache. One animated value links the parts: the tabs write the scroll offset into
 * it and the bar reads it. Whether the user is the signed-in one decides between a search button
 * and the sheet.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { Device } from '@/app/device';
import { observer, notificationStore, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ProfileNavBar } from './ProfileNavBar';
import { ProfileHeader, type ProfileUser } from './ProfileHeader';
import { ProfileTabs } from './ProfileTabs';
import { UserActionSheet } from './UserActionSheet';
import { useBlockUser } from './useBlockUser';
import type { AppRoute, NavigationUses } from '@/structure/navigations/service';

/** A user's home: the profile, the posts and the liked posts, and for another user block and report. */
function UserScreen() {
  const navigation = useNavigation<NavigationUses<'navigate' | 'goBack' | 'dispatch', 'User'>>();
  const route = useRoute<AppRoute<'User'>>();
  // The query below is cache-only and sends no request itself; it picks up the record once another
  // query has put it in the cache.
  const given: ProfileUser = route.params?.user ?? userStore.me;
  // After a reload the address gave back the id alone; the header's answer fills the rest.
  const { data } = useQuery(GQL.userQuery, {
    variables: { id: Number(given.id) },
    fetchPolicy: 'cache-only',
    skip: given.id === undefined || given.id === null,
  });
  // Given fields win over cached ones: { id: 3 } with a cached name shows that name, but a name
  // from the route stays.
  const shown: ProfileUser = { ...data?.user, ...given };
  // Compared as text, because an id from the route may be '1' while the store holds 1.
  const own = String(userStore.me.id) === String(shown.id);

  const [sheet, setSheet] = useState(false);
  // Created once in state, so the tabs and the bar keep sharing the same value through every
  // render.
  const [scrollY] = useState(() => new Animated.Value(0));
  const block = useBlockUser(navigation.navigate);

  const openSheet = () => {
    if (!own) setSheet(true);
  };
  const report = () => {
    // The sheet is closed first, so it does not stay open together with the report dialog.
    setSheet(false);
    notificationStore.openReportModal({ target: shown, type: 'users' });
  };

  // The key remounts the tabs when the id changes, so one user's lists and measured header height
  // do not carry over to another.
  return (
    <View style={styles.screen} testID="user-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ProfileTabs
        key={String(shown.id)}
        userId={shown.id}
        postsLabel="帖子"
        scrollY={scrollY}
        header={<ProfileHeader user={given} operateHandler={openSheet} />}
      />
      <ProfileNavBar
        scrollY={scrollY}
        title={shown.name}
        left={
          <TouchableOpacity onPress={() => navigation.goBack()} aria-label="返回">
            <Iconfont name="fanhui" size={21} color="#202020" />
          </TouchableOpacity>
        }
        right={
          own ? (
            <TouchableOpacity onPress={() => navigation.dispatch(StackActions.push('SearchVideo', { user_id: shown.id }))} aria-label="搜索">
              <SvgIcon name="search" size={22} color="#202020" />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity onPress={openSheet} aria-label="更多">
              <Iconfont name="daohanggengduoanzhuo" size={22} color="#202020" />
            </TouchableOpacity>
          )
        }
      />
      <UserActionSheet
        user={shown}
        visible={sheet && !own}
        onToggleVisible={setSheet}
        onBlock={() => block(Number(shown.id), () => setSheet(false))}
        onReport={report}
      />
    </View>
  );
}

/**
 * Observing the stores makes the screen render again when the signed-in user it reads changes,
 * which can switch the right button.
 */
export default observer(UserScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingBottom: Device.bottomInset ?? 0 },
});
