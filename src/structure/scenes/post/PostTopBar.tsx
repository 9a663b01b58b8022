/*
 * Lays two bars with the same buttons over the top of a post page and crossfades them by the
 * list's scroll offset. The page owns the animated offset and the measured header height; this
 * code turns them into two opposite opacities. The forward button opens nothing itself: it emits
 * an event that the mounted post pages listen for.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { observer } from '@/store';
import { appEvents } from '@/store/events';
import { contentImages } from '@/structure/assets/images';
import { Avatar } from '@/structure/components/Avatar';
import type { PostRecord } from './types';
import type { NavigationUses } from '@/structure/navigations/service';

/**
 * Emitted without a payload; the listening page that has focus supplies its own post.
 */
export const FORWARD_POST = 'forwardPost';
/**
 * The page also uses this for the header's top margin and for its scroll to the comments, so bar,
 * margin and scroll target agree.
 */
export const topBarHeight = () => pixel(44 + Device.statusBarHeight);

interface BarProps {
  post: PostRecord;
  back: ImageSourcePropType;
  more: ImageSourcePropType;
  /**
   * Carries the opacity, which may be a plain number or an animated value; a plain View could not
   * take the latter.
   */
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID: string;
  /** A soft dark veil from the top, so that light icons still show over a light picture. */
  shaded?: boolean;
}

const Bar = observer(function Bar({ post, back, more, style, testID, shaded }: BarProps) {
  const navigation = useNavigation<NavigationUses<'goBack' | 'navigate'>>();
  return (
    <Animated.View style={[styles.bar, style]} testID={testID}>
      {shaded ? <LinearGradient colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" /> : null}
      <View style={styles.side}>
        <TouchableOpacity accessibilityLabel="返回" onPress={() => navigation.goBack()} testID="post-back">
          <Image source={back} style={styles.icon} />
        </TouchableOpacity>
        <TouchableOpacity accessibilityLabel={post.user?.name ?? undefined} style={styles.avatar} onPress={() => navigation.navigate('User', { user: post.user })}>
          <Avatar source={post.user?.avatar} size={pixel(24)} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity accessibilityLabel="更多" onPress={() => appEvents.emit(FORWARD_POST)} testID="post-forward">
        <Image source={more} style={styles.icon} />
      </TouchableOpacity>
    </Animated.View>
  );
});

// Both bars take taps, whichever shows: they do the same.
export interface PostTopBarProps {
  post: PostRecord;
  compact: boolean;
  /**
   * Written by the list's scroll event in the page and just read here, so the fade needs no render
   * per scroll step.
   */
  scrollY: Animated.Value;
  /**
   * The whole header's height, text included. It starts as the device width and changes once the
   * header has been laid out, which moves the fade range.
   */
  headerHeight: number;
}

/** A light bar over tall media that gives way to a white one as the media scrolls past. */
export function PostTopBar({ post, compact, scrollY, headerHeight }: PostTopBarProps) {
  const height = topBarHeight();
  // The fade spans the last bar height of scrolling before the header's end meets the bar's lower
  // edge. With a bar of 88 and a header of 600 it runs from 424 to 512; at 468 both bars are at
  // 0.5. The scroll to the comments stops at 512, where the white bar is full.
  const range = [headerHeight - 2 * height, headerHeight - height];
  // Compact media starts below the bar, so the white bar stays and nothing animates. Otherwise
  // clamping holds the opacity within 0 and 1: unclamped, offset 600 in the example above would
  // give -1.
  const light = compact ? 0 : scrollY.interpolate({ inputRange: range, outputRange: [1, 0], extrapolate: 'clamp' });
  const white = compact ? 1 : scrollY.interpolate({ inputRange: range, outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.place, { height }]} pointerEvents="box-none">
      <Bar post={post} back={contentImages.ic_back_white} more={contentImages.ic_more_white} style={{ opacity: light }} testID="post-top-bar-light" shaded />
      <Bar
        post={post}
        back={contentImages.ic_back_black}
        more={contentImages.ic_more_black}
        style={[styles.white, { opacity: white }]}
        testID="post-top-bar-white"
      />
    </View>
  );
}

/**
 * Both bars fill the same place, so the one drawn later, the white one, lies on top.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    paddingTop: Device.statusBarHeight + 4,
    backgroundColor: 'transparent',
  },
  white: { backgroundColor: '#ffffff' },
  side: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  avatar: { marginLeft: pixel(8), borderRadius: pixel(12), backgroundColor: 'rgba(255,255,255,0.5)' },
});
