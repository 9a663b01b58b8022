/*
 * Draws a screen's top bar in three places, left, centre and right, above a fixed-height row and
 * below the status bar area. For each place a React element from the caller wins over the built-in
 * content, and a value that is not an element counts as absent. The colours follow isTransparent,
 * while the built-in presses go to the caller's callback or, failing that, to the navigation
 * object. No state is kept, so each render works from the props alone.
 */
import { useNavigation } from '@react-navigation/native';
import React, { isValidElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type StatusBarProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Iconfont, type IconProps, type IconfontName } from '@/structure/assets/icons';
import { SafeText } from '@/structure/components/SafeText';
import { SCREEN_HEADING } from './ReaderHeading';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import type { NavigationUses } from '@/structure/navigations/service';

export interface NavBarHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** May hold animated values: screens fade their title in as they scroll. */
  centerStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  centerComponent?: ReactNode;
  leftComponent?: ReactNode;
  hasGoBackButton?: boolean;
  backHandler?: () => void;
  leftIconProps?: Partial<IconProps<IconfontName>>;
  rightComponent?: ReactNode;
  hasSearchButton?: boolean;
  onPressSearch?: () => void;
  hasMoreButton?: boolean;
  isTransparent?: boolean;
  navBarStyle?: StyleProp<ViewStyle>;
  StatusBarProps?: StatusBarProps;
}

// Fixed when the header group loads; later status-bar changes are not followed.
const topPadding = (Device.isIOS ? Device.topInset : Device.statusBarHeight) ?? 0;

/**
 * With a zero offset the shadow spreads evenly around a glyph, which keeps a white icon readable
 * over a bright picture.
 */
const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 2,
};

export function NavBarHeader({
  title,
  titleStyle,
  centerStyle,
  centerComponent,
  leftComponent,
  hasGoBackButton = true,
  backHandler,
  leftIconProps,
  rightComponent,
  hasSearchButton = false,
  onPressSearch,
  hasMoreButton = false,
  isTransparent = false,
  navBarStyle,
  StatusBarProps: statusBarProps,
}: NavBarHeaderProps) {
  // Only stack navigators offer push, so its type is Partial and search has to test for it at run
  // time.
  const navigation = useNavigation<NavigationUses<'goBack' | 'navigate'> & Partial<NavigationUses<'push'>>>();
  const iconColor = isTransparent ? '#fff' : '#202020';
  const iconShadow = isTransparent ? shadow : undefined;

  // The handler runs without the press event, so a backHandler with optional parameters does not
  // receive one by accident.
  const goBack = () => (typeof backHandler === 'function' ? backHandler() : navigation.goBack());
  const search = () => {
    if (typeof onPressSearch === 'function') onPressSearch();
    // A push: a further search screen opens even when one is on the stack.
    else if (navigation.push) navigation.push('Search');
    else navigation.navigate('Search');
  };

  // Passing null or a string as leftComponent does not clear this place: both fail isValidElement
  // and fall through to the arrow. An empty left side needs hasGoBackButton set to false. Because
  // leftIconProps is spread last, a style in it replaces the shadow rather than adding to it.
  let left: ReactNode = null;
  if (isValidElement(leftComponent)) left = leftComponent;
  else if (hasGoBackButton)
    left = (
      <TouchableOpacity accessibilityLabel="返回" testID="nav-back" activeOpacity={1} style={[styles.button, styles.back]} onPress={goBack}>
        <Iconfont name="fanhui" size={font(22)} color={iconColor} style={iconShadow} {...leftIconProps} />
      </TouchableOpacity>
    );

  // An empty title leaves null here, so no empty heading is announced to screen readers.
  let center: ReactNode = null;
  if (isValidElement(centerComponent)) center = centerComponent;
  else if (typeof title === 'string' && title !== '')
    center = (
      <SafeText {...SCREEN_HEADING} numberOfLines={1} style={[styles.title, isTransparent && styles.light, titleStyle]}>
        {title}
      </SafeText>
    );

  // One item at most is shown, tried in the order element, search, more. With both flags set, only
  // search appears.
  let right: ReactNode = null;
  if (isValidElement(rightComponent)) right = rightComponent;
  else if (hasSearchButton)
    right = (
      <TouchableOpacity accessibilityLabel="搜索" testID="nav-search" activeOpacity={1} style={[styles.button, styles.side]} onPress={search}>
        <Iconfont name="fangdajing" size={font(22)} color={iconColor} style={iconShadow} />
      </TouchableOpacity>
    );
  else if (hasMoreButton)
    right = (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="更多" testID="nav-more" activeOpacity={1} style={[styles.button, styles.side]}>
        <Iconfont name="androidgengduo" size={font(22)} color={iconColor} style={iconShadow} />
      </TouchableOpacity>
    );

  // The side places come after the centre and are absolutely positioned, so they lie on top of it
  // and take their own touches. Transparency does not alter the status bar: its content stays dark
  // unless StatusBarProps sets another barStyle, which wins by being spread later. In the same way
  // navBarStyle can override the transparent colours.
  return (
    <View testID="nav-bar-header" style={[styles.bar, isTransparent && styles.transparent, navBarStyle]}>
      <FocusAwareStatusBar barStyle="dark-content" {...statusBarProps} />
      <View style={styles.row}>
        <Animated.View style={[styles.center, centerStyle]}>{center}</Animated.View>
        <View style={[styles.place, styles.left]}>{left}</View>
        <View style={[styles.place, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The centre keeps a margin of pixel(65) on both sides, wider than a pixel(40) button, so a long
 * title is cut to one line before it reaches the icons. Equal margins also keep it centred when
 * one side is empty.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: topPadding,
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  transparent: { backgroundColor: 'transparent', borderBottomColor: 'transparent' },
  row: { height: Device.navBarHeight, flexDirection: 'row', alignItems: 'center' },
  place: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  center: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: pixel(65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: pixel(40), alignSelf: 'stretch', justifyContent: 'center' },
  back: { paddingLeft: pixel(12) },
  side: { paddingRight: pixel(12), alignItems: 'flex-end' },
  title: { fontSize: font(18), color: '#202020' },
  light: { color: '#fff' },
});
