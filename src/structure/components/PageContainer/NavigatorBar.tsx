/*
 * Draws a screen's top bar: a title layer, a left side that falls back to a back button, and a
 * right side. It also sets the status bar, which lies over the bar's top padding. PageContainer
 * passes its own props through to it and uses navigatorBarHeight to push the content below.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState, type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { SCREEN_HEADING } from '@/structure/components/Header';

export interface NavigatorBarProps extends Omit<ViewProps, 'hitSlop'> {
  /**
   * A string is drawn as a one-line heading; any other node is placed as it is, and titleStyle
   * doesn't reach it.
   */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Drops the default back button and makes a string title bold and left-aligned.
   */
  isTopNavigator?: boolean;
  leftView?: ReactNode;
  rightView?: ReactNode;
  /**
   * Replaces navigation.goBack() on the default back button, so a handler that should also leave
   * the screen must navigate itself.
   */
  backButtonPress?: () => void;
  hidden?: boolean;
  showShadow?: boolean;
  statusBarColor?: string;
  statusBarStyle?: StatusBarStyle;
  animated?: boolean;
  statusBarHidden?: boolean;
  navBarStyle?: ViewStyle;
  titleViewStyle?: ViewStyle;
  sideViewStyle?: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The status bar's height is included because the bar starts at the very top of the screen.
 * PageContainer uses this same value as the content's top margin, so the two must stay in step.
 */
export const navigatorBarHeight = () => pixel(Device.navBarHeight + Device.statusBarHeight);

// The page shell's bar, fixed at the top under a translucent status bar.
export function NavigatorBar({
  title,
  titleStyle,
  isTopNavigator,
  leftView,
  rightView,
  backButtonPress,
  hidden,
  showShadow,
  statusBarColor = 'transparent',
  statusBarStyle = 'dark-content',
  animated,
  statusBarHidden,
  navBarStyle,
  titleViewStyle,
  sideViewStyle,
  onLayout,
  ...rest
}: NavigatorBarProps) {
  const navigation = useNavigation();
  // Read once: later changes of `hidden` are not followed.
  const [opacity] = useState(hidden ? 0 : 1);
  const statusBarHeight = pixel(Device.statusBarHeight);

  let left = leftView;
  // Only undefined brings the back button; passing null leaves the left side empty.
  if (left === undefined && !isTopNavigator) {
    left = (
      <TouchableOpacity
        accessibilityLabel="返回"
        testID="navigator-back"
        activeOpacity={1}
        style={styles.back}
        onPress={() => (backButtonPress ? backButtonPress() : navigation.goBack())}
      >
        <Iconfont name="zuojiantou" color="#333" size={font(22)} />
      </TouchableOpacity>
    );
  }

  // Later spreads win: navBarStyle can override the height and top padding, but the shadow choice
  // comes last, so an elevation set in navBarStyle has no effect.
  const bar: ViewStyle = {
    ...styles.bar,
    height: navigatorBarHeight(),
    paddingTop: statusBarHeight,
    ...navBarStyle,
    ...(showShadow ? styles.shadow : { elevation: 0 }),
  };

  // The rest props are spread last and would replace the computed style if they held one;
  // PageContainer takes style out before passing its props on. A hidden bar is still mounted at
  // opacity 0, so its status bar settings apply.
  return (
    <View testID="navigator-bar" style={bar} onLayout={onLayout} {...rest}>
      <StatusBar
        translucent
        backgroundColor={statusBarColor}
        barStyle={statusBarStyle}
        animated={animated}
        hidden={statusBarHidden}
      />
      <View style={{ ...styles.titleView, top: statusBarHeight, ...titleViewStyle, opacity }}>
        {typeof title === 'string' ? (
          <Text {...SCREEN_HEADING} numberOfLines={1} style={[styles.title, isTopNavigator && styles.topTitle, titleStyle]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={{ ...styles.side, ...sideViewStyle, opacity }}>{left}</View>
      <View style={{ ...styles.side, ...sideViewStyle, opacity }}>{rightView}</View>
    </View>
  );
}

const edge = pixel(Theme.edgeDistance);

/**
 * The title layer is absolute and spans edge to edge, so a centred title doesn't shift with the
 * width of the side views. The sides come after it and are drawn above it, which keeps the back
 * button pressable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: edge,
    backgroundColor: Theme.navBarBackground,
    borderBottomWidth: Device.minimumPixel,
    borderBottomColor: Theme.navBarSeparatorColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shadow: {
    shadowColor: '#b4b4b4',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 1,
    elevation: 10,
  },
  titleView: {
    position: 'absolute',
    left: edge,
    right: edge,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, color: '#333', fontSize: font(18), textAlign: 'center' },
  topTitle: { fontWeight: 'bold', textAlign: 'left' },
  side: { alignSelf: 'stretch', justifyContent: 'center' },
  back: { flex: 1, justifyContent: 'center' },
});
