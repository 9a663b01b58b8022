/*
 * Puts running downloads and finished films on two swipeable pages under a custom tab bar. The
 * page itself only starts a scan of the cached videos once the opening transition is over; both
 * lists are separate components. The pager gives the header its scroll position and current page,
 * and the header calls goToPage back when a label is pressed.
 */
import React, { useEffect } from 'react';
import { Animated, InteractionManager, StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sw } from '@/app/screen';
import { cacheStore } from '@/platform/offline-cache';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FocusAwareStatusBar } from '@/structure/components/Header/FocusAwareStatusBar';
import { ReaderHeading } from '@/structure/components/Header/ReaderHeading';
import PagerTabView, { type PagerTabBarProps } from '@/structure/components/PagerTabView';
import { CachingTaskList } from './CachingTaskList';
import { DownloadedMovieList } from './DownloadedMovieList';
import type { PlainScreenProps } from '@/structure/navigations/service';

/**
 * The order is the page order: a label's index is what goToPage receives, and the two pages below
 * take their labels by the same index.
 */
const LABELS = ['缓存中', '已下载'];

function Header({ goToPage, scrollValue, currentTab, onBack }: PagerTabBarProps & { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="返回">
        <SvgIcon name="back" size={20} />
      </Pressable>
      <View style={styles.labels} accessibilityRole="tablist">
        {LABELS.map((label, page) => {
          // The labels grow and shrink with the swipe: at 0 the first is at 1.25 and the second at
          // 1, halfway both are at 1.125, and at 1 they have changed places. Clamping keeps a drag
          // past either end from scaling them further.
          const scale = scrollValue.interpolate({ inputRange: [0, 1], outputRange: page === 0 ? [1.25, 1] : [1, 1.25], extrapolate: 'clamp' });
          return (
            <Pressable key={label} style={styles.label} onPress={() => goToPage(page)} accessibilityRole="tab" accessibilityState={{ selected: page === currentTab }}>
              <Animated.Text style={[styles.labelText, { transform: [{ scale }] }]}>{label}</Animated.Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The download page: the running tasks and the downloaded films; it always opens on the tasks. */
export default function DownloadPage({ navigation }: PlainScreenProps<'DownloadPage', 'goBack'>) {
  const insets = useSafeAreaInsets();

  // After the opening transition, so the scan does not hold it up.
  useEffect(() => {
    // Kept as a handle so that leaving the page early can call the scan off.
    const job = InteractionManager.runAfterInteractions(() => {
      // A failed scan is ignored, and the page goes on showing what the store already holds.
      cacheStore.scanCachedVideos().catch(() => undefined);
    });
    // Cancelling only helps while the scan is still waiting; one that has started runs on.
    return () => job.cancel();
  }, []);

  // The top inset is applied by hand, as the page draws its own bar. `tabLabel` is spread in from
  // an object because View declares no such prop and a plain attribute would not pass the type
  // check.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="download-page">
      <FocusAwareStatusBar barStyle="dark-content" />
      {/* Its bar holds only its two pages: it is named as the hall's entry to it is. */}
      <ReaderHeading title="本地缓存" />
      <PagerTabView initialPage={0} renderTabBar={(props) => <Header {...props} onBack={() => navigation.goBack()} />}>
        <View key="caching" {...{ tabLabel: LABELS[0] }} style={styles.page}>
          <CachingTaskList />
        </View>
        <View key="downloaded" {...{ tabLabel: LABELS[1] }} style={styles.page}>
          <DownloadedMovieList />
        </View>
      </PagerTabView>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the row and the labels stay
 * centred on the full width. Header and label share the height 52, which makes the bar's whole
 * height pressable at a label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f1f1f1' },
  back: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center' },
  labels: { flexDirection: 'row' },
  label: { width: sw / 4, alignItems: 'center', justifyContent: 'center', height: 52 },
  labelText: { fontSize: 16, color: '#222' },
  page: { flex: 1 },
});
