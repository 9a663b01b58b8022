import React, { Component } from 'react';
import { Image, PixelRatio, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { pixel } from '@/app/metrics';

export interface AvatarProps {
  /** An address, or a picture source of the toolkit. */
  source?: string | ImageSourcePropType | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

const defaultSize = pixel(44);

// A round picture of a user. Nothing else is passed on to the image.
export class Avatar extends Component<AvatarProps> {
  render() {
    const { source, size = defaultSize, style } = this.props;
    const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
    return (
      <Image
        source={picture}
        resizeMode="cover"
        style={[
          styles.avatar,
          { width: size, height: size, borderRadius: PixelRatio.roundToNearestPixel(size / 2) },
          style,
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#f9f9f9' },
});
