/*
 * Draws the signed-in user's own profile as a tab: the tabs with the profile header on top, and a
 * navigation bar over them with a search button. One animated scroll value is handed to both the
 * tabs and the bar, which ties the bar to the scrolling. The user comes from the store, and
 * administrators get a row of figures under the header.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useUnreadNotification } from '@/api';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { observer, userStore } from '@/store';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { SvgIcon } from '@/structure/components/SvgIcon';
// The cards alone, so that the charts of the briefing stay in its own chunk.
import { BusinessDimension } from '@/structure/scenes/dashboard/BusinessDimension';
import { ProfileNavBar } from './ProfileNavBar';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTabs } from './ProfileTabs';

// Yesterday's figures for the administrator, each card opening its briefing page.
const ADMIN_DIMENSIONS = ['NEW_USERS_YESTERDAY', 'ADCODE_REVENUE_YESTERDAY', 'USER_RETENTION_YESTERDAY'];

/** The "我的" tab: the signed-in user's own profile and posts. */
function PersonageScreen() {
  const navigation = useNavigation();
  // Created through the initializer so that the same Animated.Value survives re-renders; a new one
  // would cut the bar off from the list.
  const [scrollY] = useState(() => new Animated.Value(0));
  useUnreadNotification(userStore.login);
  const search = () => navigation.dispatch(StackActions.push('SearchVideo', { user_id: userStore.me.id }));
  // The user id is the key of the tabs, so a change of account mounts them afresh instead of
  // keeping the previous user's state.
  return (
    <SafeAreaView edges={['bottom']} style={styles.fill}>
      <View style={styles.screen} testID="personage-screen">
        <FocusAwareStatusBar barStyle="dark-content" />
        <ProfileTabs
          key={String(userStore.me.id)}
          userId={userStore.me.id}
          postsLabel="我的"
          scrollY={scrollY}
          header={
            <View>
              <ProfileHeader isTopStack />
              {userStore.me.role === 'ADMIN' ? <BusinessDimension page="我的" dimension={ADMIN_DIMENSIONS} /> : null}
            </View>
          }
        />
        <ProfileNavBar
          scrollY={scrollY}
          title="个人主页"
          right={
            <TouchableOpacity onPress={search} aria-label="搜索">
              <SvgIcon name="search" size={font(22)} color="#202020" />
            </TouchableOpacity>
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Wrapped so that a change of the login, id or role read above draws the screen again.
 */
export default observer(PersonageScreen);

/**
 * The bottom padding keeps the content clear of the tab bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  screen: { flex: 1, backgroundColor: '#fff', paddingBottom: Device.tabBarHeight },
});
