/*
 * Draws a list's state from its name, through a chain of early returns. The end row leaves first
 * and so takes neither `source` nor `style`; after it, the state's own title and picture are
 * merged with `source`. More loading gets a turning picture in a row, first loading gets the dots,
 * and any other name falls through to a picture with a title that can be tapped.
 */
import React, { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { font, percent, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { nativeDriver } from '@/platform/animation';
import { useShownLoop } from '@/hooks/useCirculationAnimation';
import { LoadingAnimation } from './LoadingAnimation';

export type ContentStatusName = 'loading' | 'loadMore' | 'loadAll' | 'empty' | 'error';

export interface ContentStatusSource {
  title?: string;
  /** An address, or a picture source of the toolkit. */
  image?: string | ImageSourcePropType;
}

export interface ContentStatusProps {
  /**
   * `string & {}` lets any string in while editors still suggest the known names; a plain `string`
   * would swallow the union.
   */
  status?: ContentStatusName | (string & {}) | null;
  source?: ContentStatusSource;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  refetch?: () => unknown;
}

const own: Record<string, ContentStatusSource> = {
  loading: { title: '努力加载中' },
  loadMore: { title: '加载更多', image: cdnUri('default_loading.png') },
  loadAll: { title: '--end--', image: cdnUri('common_empty_default.png') },
  empty: { title: '没有相关内容哦', image: cdnUri('common_empty_default.png') },
  error: { title: '加载失败，点击重试', image: cdnUri('common_error_default.png') },
};

/**
 * An empty address counts as no picture, so no image with an empty `uri` is drawn. Sources that
 * aren't strings, such as the result of a `require`, pass through untouched.
 */
function pictureOf(image: ContentStatusSource['image']): ImageSourcePropType | undefined {
  if (image === undefined || image === null || image === '') return undefined;
  return typeof image === 'string' ? { uri: image } : image;
}

/**
 * The value lives in state, so redrawing the row doesn't restart the turn. It runs from 0 to 1 in
 * 1500 ms at constant speed: after 375 ms it is 0.25, drawn as 90deg. 0deg and 360deg look alike,
 * so the loop shows no jump.
 */
function Turning({ source }: { source?: ImageSourcePropType }) {
  const [turn] = useState(() => new Animated.Value(0));
  useShownLoop(() =>
    Animated.timing(turn, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }),
  );
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="content-status-turning"
      source={source}
      resizeMode="contain"
      style={[styles.turning, { transform: [{ rotate }] }]}
    />
  );
}

// One view for the five states of a list: in its status area and its footer.
export function ContentStatus({ status = 'loading', source, style, titleStyle, refetch }: ContentStatusProps) {
  // The default covers only `undefined`, which means loading; null and an empty string are the
  // ways to draw nothing.
  if (status === null || status === '') return null;

  if (status === 'loadAll') {
    return (
      <View style={styles.row}>
        <Text style={styles.end}>--end--</Text>
      </View>
    );
  }

  // Merged key by key: `{ title: 'x' }` keeps the state's picture, while a key present with the
  // value undefined still replaces the state's own. An unknown status has no entry, and spreading
  // undefined adds nothing, so it shows just what `source` brings.
  const { title, image } = { ...own[status], ...source };
  const picture = pictureOf(image);

  if (status === 'loadMore') {
    return (
      <View style={[styles.row, style]}>
        <Turning source={picture} />
        <Text style={styles.more}>{title}</Text>
      </View>
    );
  }

  if (status === 'loading') {
    return (
      <View style={[styles.column, style]}>
        <LoadingAnimation style={styles.animation} />
      </View>
    );
  }

  // The toast comes before `refetch`, whose result isn't awaited, so the message doesn't depend on
  // how the reload ends.
  const retry = () => {
    Toast.show({ content: '正在重新加载...' });
    if (typeof refetch === 'function') refetch();
  };

  // Later styles win: the link colour covers the plain one only when `refetch` is a function, and
  // `titleStyle` can override both.
  return (
    <View style={[styles.column, style]}>
      {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} /> : null}
      {title ? (
        <Text accessibilityRole="button"
          style={[styles.title, typeof refetch === 'function' && styles.link, titleStyle]}
          onPress={retry}
          suppressHighlighting
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: pixel(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { fontSize: font(13), color: '#b4b4b4' },
  turning: { width: pixel(20), height: pixel(20) },
  more: { fontSize: font(12), color: '#b2b2b2', marginLeft: font(6) },
  column: {
    flex: 1,
    width: '100%',
    minHeight: percent(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: '40%' },
  picture: { width: percent(36), height: percent(36) },
  title: { fontSize: font(14), color: '#b2b2b2', marginTop: pixel(10) },
  link: { color: '#0584FF' },
});
