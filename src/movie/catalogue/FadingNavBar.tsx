/*
 * Draws a bar of three parts over a ground that is either solid or tied to an animated scroll
 * value. The system's colour scheme supplies the colours unless the caller overrides them. Each
 * part shows the caller's element if there is one, and otherwise a default: a back button on the
 * left, the title in the middle, and on the right a "more" button or nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationUses } from '@/structure/navigations/service';
import React, { memo, isValidElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FocusAwareStatusBar, SCREEN_HEADING } from '@/structure/components/Header';

const DARK_GROUND = '#373F57';
const LIGHT_GROUND = '#FFFFFF';

/** The ground and foreground colours of the bar in the system's mode. */
export function barColours(dark: boolean) {
  // The two modes swap one pair of colours: dark gives a '#373F57' ground with a white foreground,
  // light the reverse.
  return dark ? { ground: DARK_GROUND, foreground: LIGHT_GROUND } : { ground: LIGHT_GROUND, foreground: DARK_GROUND };
}

/** The ground's opacity for a scroll offset: 0 at the top (and above it), 1 from 50 on. */
export const fadeRange = { inputRange: [0, 50], outputRange: [0, 1], extrapolate: 'clamp' as const };

export interface FadingNavBarProps {
  navigation?: NavigationUses<'goBack' | 'reset'>;
  absolute?: boolean;
  /**
   * When set, the ground moves to a layer of its own whose opacity follows this value through
   * fadeRange.
   */
  animateValue?: Animated.Value | Animated.AnimatedInterpolation<number>;
  background?: string;
  backButtonColor?: string;
  centerTitle?: string;
  centerTitleStyle?: StyleProp<TextStyle>;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  backHandler?: () => void;
  /**
   * Read only when there is no `backHandler`.
   */
  popTop?: boolean;
  moreCallback?: () => void;
  enableBackButtonShadow?: boolean;
  /**
   * Android takes the number as it is; elsewhere a non-zero number just switches on one fixed
   * shadow.
   */
  elevation?: number;
}

/**
 * Shared by the row, its parts and both buttons, so the press targets are as tall as the row.
 */
const ROW_HEIGHT = Platform.OS === 'ios' ? 44 : 48;

/** A navigation bar whose ground can fade in with a scroll offset. */
export const FadingNavBar = memo(function FadingNavBar({
  navigation: given,
  absolute = false,
  animateValue,
  background,
  backButtonColor,
  centerTitle = '',
  centerTitleStyle,
  leftComponent,
  centerComponent,
  rightComponent,
  backHandler,
  popTop = false,
  moreCallback,
  enableBackButtonShadow = false,
  elevation,
}: FadingNavBarProps) {
  // Called even when `navigation` is passed in, since hooks must run in the same order on each
  // render. The bar therefore has to sit inside a navigation context in either case.
  const own = useNavigation<NavigationUses<'goBack' | 'reset'>>();
  const navigation = given ?? own;
  const { ground: defaultGround, foreground } = barColours(useColorScheme() === 'dark');
  const ground = background ?? defaultGround;
  const arrow = backButtonColor ?? foreground;

  // The caller's handler wins over `popTop`, which replaces the whole stack with Home; a plain
  // step back comes last.
  const back = () => {
    if (backHandler) backHandler();
    else if (popTop) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else navigation.goBack();
  };

  // isValidElement accepts elements only, so passing null or a string as `leftComponent` still
  // shows the back button.
  const left = isValidElement(leftComponent) ? (
    leftComponent
  ) : (
    <TouchableOpacity accessibilityLabel="返回" onPress={back} style={[styles.back, enableBackButtonShadow && styles.backShadow]} testID="fading-nav-back">
      <SvgIcon name="back" size={18} color={arrow} />
    </TouchableOpacity>
  );
  const center = isValidElement(centerComponent) ? (
    centerComponent
  ) : (
    <Text {...(centerTitle ? SCREEN_HEADING : null)} numberOfLines={1} style={[styles.title, { color: foreground }, centerTitleStyle]}>
      {centerTitle}
    </Text>
  );
  // With neither an element nor a callback this stays null, but its part keeps its share of the
  // width, so the title remains centred.
  let right: ReactNode = null;
  if (isValidElement(rightComponent)) right = rightComponent;
  else if (moreCallback)
    right = (
      <TouchableOpacity accessibilityLabel="更多" onPress={moreCallback} style={styles.more} testID="fading-nav-more">
        <SvgIcon name="back" size={30} color={arrow} />
      </TouchableOpacity>
    );

  const shadow = elevation ? (Platform.OS === 'android' ? { elevation } : styles.iosShadow) : null;
  // With `animateValue` the bar itself gets no background, or the solid colour would hide the
  // fade. The fading layer comes before the row, so it is painted behind the buttons and title.
  return (
    <View style={[styles.bar, absolute && styles.absolute, !animateValue && { backgroundColor: ground }, shadow]} testID="fading-nav-bar">
      <FocusAwareStatusBar barStyle="dark-content" />
      {animateValue ? (
        <Animated.View
          pointerEvents="none"
          testID="fading-nav-ground"
          style={[StyleSheet.absoluteFill, { backgroundColor: ground, opacity: animateValue.interpolate(fadeRange) }]}
        />
      ) : null}
      <View style={styles.row}>
        <View style={[styles.part, styles.side]}>{left}</View>
        <View style={[styles.part, styles.middle]}>{center}</View>
        <View style={[styles.part, styles.side, styles.end]}>{right}</View>
      </View>
    </View>
  );
});

/**
 * The parts share the width as 1.5 : 3 : 1.5, so a 360 wide screen gives 90, 180 and 90. The top
 * inset is padding on the bar, not part of the row's height.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: Device.topInset ?? 0 },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { width: Device.width, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'flex-end' },
  part: { height: ROW_HEIGHT, justifyContent: 'center' },
  side: { flex: 1.5 },
  middle: { flex: 3, alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  back: { paddingLeft: 12, paddingRight: 12, alignSelf: 'flex-start', height: ROW_HEIGHT, justifyContent: 'center' },
  backShadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  more: { paddingRight: 14, height: ROW_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 18 },
  iosShadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
});
