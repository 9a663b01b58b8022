/*
 * Fills the space of a list or page that has nothing to show with a picture and a line of text.
 * With `guideFn` that text also becomes a link in the primary colour.
 */
import React from 'react';
import {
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
import { Theme } from '@/app/theme';

export interface EmptyViewProps {
  title?: string;
  imageSource?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  guideFn?: () => void;
}

/**
 * `guideFn` decides both the colour and the tap: without it `onPress` is undefined and the text
 * doesn't react. `titleStyle` comes last, so it can override the link colour. A null `imageSource`
 * falls back to the default picture just as a missing one does.
 */
export function EmptyView({ title = '此处空空如也~', imageSource, style, titleStyle, guideFn }: EmptyViewProps) {
  return (
    <View style={[styles.container, style]}>
      <Image
        source={imageSource ?? { uri: cdnUri('common_empty_default.png') }}
        style={styles.image}
        resizeMode="contain"
      />
      <Text accessibilityRole="button"
        style={[styles.title, guideFn && styles.guide, titleStyle]}
        onPress={guideFn}
        suppressHighlighting
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    minHeight: percent(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: percent(36), height: percent(36) },
  title: { fontSize: font(14), color: Theme.subTextColor, marginTop: pixel(10) },
  guide: { color: Theme.primaryColor },
});
