/*
 * Draws the tab navigator's bottom bar, with a publish button set among the route items and the
 * comment sheet slot ahead of it. The focused tab's options and the keyboard decide whether the
 * bar shows; that one flag drives both the slide and the moment touches come back. Wallet, unread,
 * sign-in and reward values are read from the stores during render, so the component has to stay
 * an observer to follow them. A press is sent as a tabPress event first and changes the tab only
 * if no listener prevented it, except that a signed-out press on Personage goes to Login.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonActions, type Route } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Colors } from '@/app/colors';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { useKeyboardListener } from '@/hooks/useKeyboardListener';
import { nativeDriver } from '@/platform/animation';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { CommentSheetSlot } from './components/CommentSheetSlot';
import { RedPacket } from './RedPacket';
import { TabBarIcon } from './TabBarIcon';

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useKeyboardListener(
    () => setShown(true),
    () => setShown(false),
  );
  return shown;
}

// Touches go off at once on hiding, and come back only once the bar is shown again.
function useVisibility(visible: boolean) {
  // Starts at the end of the slide that matches the first `visible`, so a bar that mounts shown
  // does not slide in.
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [settled, setSettled] = useState(visible);
  useEffect(() => {
    if (visible) {
      Animated.timing(value, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // A hide that starts mid-show stops this animation with `finished` false; without the
          // check, touches would come back on a bar that is sliding away.
          if (finished) setSettled(true);
        },
      );
    } else {
      Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start(() =>
        setSettled(false),
      );
    }
  }, [visible, value]);
  // `!visible` cuts touches in the very render that hides the bar, before the effect runs;
  // `!settled` keeps them off through the 250 ms slide back in.
  return { value, hidden: !visible || !settled };
}

/** Whether the bar has an item for the tab: it draws either TaskCenter or Notification. */
export function inTabBar(routeName: string, enableWallet: boolean): boolean {
  // MainTabs also asks this with both wallet values, to find the tabs that can lack an item.
  if (routeName === 'TaskCenter') return enableWallet;
  if (routeName === 'Notification') return !enableWallet;
  return true;
}

/**
 * The navigator also accepts a function as a label; that, or an empty text, falls back to the
 * route's name.
 */
function labelOf(route: Route<string>, label: unknown): string {
  return typeof label === 'string' && label ? label : route.name;
}

export const BottomTabBar = observer(function BottomTabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const safeArea = useSafeAreaInsets();
  const insets = { ...safeArea, bottom: Device.isAndroid ? 0 : safeArea.bottom };
  Device.bottomInset = insets.bottom;

  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const keyboardShown = useKeyboardShown();
  const hiddenByOptions = StyleSheet.flatten(focusedOptions.tabBarStyle as StyleProp<ViewStyle>)?.display === 'none';
  const visible = !hiddenByOptions && !(focusedOptions.tabBarHideOnKeyboard && keyboardShown);
  const visibility = useVisibility(visible);

  const window = useWindowDimensions();
  const [layout, setLayout] = useState({ height: 0, width: window.width });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height, width } = nativeEvent.layout;
    // Sets state only for a new size, since a fresh object for an unchanged layout would render
    // the bar again for nothing.
    if (height !== layout.height || width !== layout.width) setLayout({ height, width });
  };

  const onHome = state.index === 0;
  const { enableWallet } = adStore;
  // The dot is placed by label text. With the wallet on there is no Notification item, so 我的
  // carries the unread mark; a change to either label has to be made here too.
  const dotLabel = enableWallet ? '我的' : '通知';
  const hasUnread = notificationStore.unreadMessages > 0;

  const items: React.ReactNode[] = state.routes.map((route, index) => {
    // Leaves a null in place instead of filtering first, so `index` still matches `state.index`
    // below.
    if (!inTabBar(route.name, enableWallet)) return null;

    const { options } = descriptors[route.key];
    const label = labelOf(route, options.tabBarLabel);
    const focused = state.index === index;
    const dot = hasUnread && label === dotLabel ? <View testID="unread-dot" style={styles.dot} /> : null;

    const onPress = () => {
      // Comes before the emit, so tabPress listeners hear nothing and the focused tab stays as it
      // was under Login.
      if (!userStore.login && route.name === 'Personage') {
        navigation.navigate('Login');
        return;
      }
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      // A press on the tab already focused still emits, which lets its screen react, but
      // dispatches nothing.
      if (!focused && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

    // Home wins over focus: every label is white there. Elsewhere the chosen label takes
    // `tabBarInactiveColor`, whatever its name suggests, and the others #2b2b2b.
    const labelColor = onHome ? '#fff' : focused ? Colors.tabBarInactiveColor : '#2b2b2b';
    return (
      <TouchableOpacity
        key={route.key}
        testID={`tab-${route.name}`}
        accessibilityRole="button"
        accessibilityState={{ selected: focused }}
        activeOpacity={0.9}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.item}
      >
        {route.name === 'TaskCenter' && userStore.hasNewYearReward ? (
          <RedPacket />
        ) : (
          <>
            <TabBarIcon routeName={route.name} focused={focused} onHome={onHome} />
            <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
          </>
        )}
        {dot}
      </TouchableOpacity>
    );
  });

  const publish = (
    <Pressable
      key="publish"
      testID="tab-publish"
      accessibilityLabel="发布"
      accessibilityRole="button"
      style={styles.item}
      onPress={() => navigation.navigate(userStore.login ? 'CreatePost' : 'Login')}
    >
      <SvgIcon name="publish" size={34} color={onHome ? '#fff' : '#4F4F4F'} />
    </Pressable>
  );
  // Counts the nulls as well: Home and Find hold places 0 and 1, so publish comes third whichever
  // of TaskCenter and Notification is left out.
  items.splice(2, 0, publish);

  // The measured row is the bar less its bottom padding, so the full inset is added to clear the
  // edge. With a bar height of 56 and an inset of 34, the bar is 90 high, the row 59.4 and the
  // slide 93.4.
  const translateY = visibility.value.interpolate({
    inputRange: [0, 1],
    outputRange: [layout.height + insets.bottom, 0],
  });

  return (
    <>
      <CommentSheetSlot />
      <Animated.View
        testID="bottom-tab-bar"
        style={[
          styles.bar,
          {
            pointerEvents: visibility.hidden ? 'none' : 'auto',
            backgroundColor: onHome ? '#000' : '#fff',
            height: Device.tabBarHeight + insets.bottom,
            paddingBottom: insets.bottom * 0.9,
            paddingHorizontal: Math.max(insets.left, insets.right),
            transform: [{ translateY }],
          },
          focusedOptions.tabBarStyle,
        ]}
      >
        <View style={styles.row} onLayout={onLayout}>
          {items}
        </View>
      </Animated.View>
    </>
  );
});

const styles = StyleSheet.create({
  // Over the tab screens, which keep clear of it themselves.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: 0 },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font(10), marginTop: pixel(2) },
  dot: {
    position: 'absolute',
    top: pixel(5),
    right: pixel(20),
    width: pixel(4),
    height: pixel(4),
    borderRadius: pixel(2),
    backgroundColor: '#FE1966',
  },
});
