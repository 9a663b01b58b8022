import React, { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { appStore } from '@/store';
import { appEvents } from '@/store/events';
import { NavBarHeader } from '@/structure/components/Header/NavBarHeader';
import { ReaderHeading } from '@/structure/components/Header/ReaderHeading';
import { useNavigation } from '@react-navigation/native';
import { RecommendFeedPage, VIDEO_TAB_EVENT } from './RecommendFeedPage';

const CURRENT_PAGE = 0;

// The Home tab: the recommended feed, shown while the tab is focused.
export function HomeScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    // Mounted after its tab was focused (the navigator draws first), it has missed that focus.
    appEvents.emit(VIDEO_TAB_EVENT, navigation.isFocused() ? CURRENT_PAGE : -1);
    const focus = navigation.addListener('focus', () => appEvents.emit(VIDEO_TAB_EVENT, CURRENT_PAGE));
    const blur = navigation.addListener('blur', () => appEvents.emit(VIDEO_TAB_EVENT, -1));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);

  const onLayout = (event: LayoutChangeEvent) => {
    appStore.contentHeight = event.nativeEvent.layout.height;
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <ReaderHeading title="首页" />
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <View style={styles.fill} onLayout={onLayout}>
          <RecommendFeedPage page={CURRENT_PAGE} />
          <NavBarHeader
            hasGoBackButton={false}
            isTransparent
            navBarStyle={styles.header}
            StatusBarProps={{ barStyle: 'light-content' }}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', paddingBottom: Device.tabBarHeight },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, right: 0, width: pixel(60), backgroundColor: 'transparent' },
});
