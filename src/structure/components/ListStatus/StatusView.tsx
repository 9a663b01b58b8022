/*
 * Holds the error view and the large spinner, and groups them with the empty view under one name.
 * The three share no state; each caller picks the one that fits and passes its texts and actions
 * as props.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { font, percent, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { EmptyView } from './EmptyView';

export interface ErrorViewProps {
  title?: string;
  imageSource?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** A tap action; the page shell hands over its refetch. */
  onPress?: () => unknown;
  error?: unknown;
}

// A tap reloads when the caller gives `onPress` (the page shell hands it its
// refetch); without one the view only informs.
export function ErrorView({ title = '页面出错啦', imageSource, style, titleStyle, onPress }: ErrorViewProps) {
  // Built once and put into either shell below, so the view looks the same with and without a tap
  // action.
  const content = (
    <>
      <Image
        source={imageSource ?? { uri: cdnUri('common_error_default.png') }}
        style={styles.image}
        resizeMode="cover"
      />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
    </>
  );
  // Without a function the shell is a plain view with no button role, so assistive tools aren't
  // told of an action that doesn't exist.
  if (typeof onPress !== 'function') return <View style={[styles.container, style]}>{content}</View>;
  // The arrow drops the press event: a refetch passed in directly would receive that event as its
  // first argument.
  return (
    <Pressable accessibilityRole="button" style={[styles.container, style]} onPress={() => onPress()}>
      {content}
    </Pressable>
  );
}

/**
 * Laid absolutely over its parent, so it takes no room in the layout and doesn't move the
 * siblings.
 */
export function LoadingSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={Theme.primaryColor} />
    </View>
  );
}

export const StatusView = { EmptyView, ErrorView, LoadingSpinner };

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    minHeight: percent(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: percent(36), height: percent(36) },
  title: { fontSize: font(12), marginTop: pixel(10), color: Theme.subTextColor },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
