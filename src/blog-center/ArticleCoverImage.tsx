import React, { Component } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SvgIcon } from '@/structure/components/SvgIcon';

export interface ArticleCoverImageProps {
  source?: { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  videoMark?: boolean;
  videoMarkSize?: number;
  onLoad?: () => void;
  onError?: (event: NativeSyntheticEvent<unknown>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

interface State {
  error: boolean;
}

/** Only a web address is drawn: a local path, an empty one or a failed load leaves the box empty. */
export const drawsPicture = (uri: unknown): uri is string => typeof uri === 'string' && uri.includes('http');

// A picture in a box of the ground colour. Once a load has failed, this
// instance never tries again, whatever address it is given later.
export class ArticleCoverImage extends Component<ArticleCoverImageProps, State> {
  static defaultProps = { resizeMode: 'cover' as ImageResizeMode, videoMarkSize: pixel(50) };

  state: State = { error: false };

  onError = (event: NativeSyntheticEvent<unknown>) => {
    this.setState({ error: true });
    this.props.onError?.(event);
  };

  render() {
    const { source, style, resizeMode, videoMark, videoMarkSize = pixel(50), onLoad, onLayout, testID } = this.props;
    const uri = source?.uri;
    const shown = !this.state.error && drawsPicture(uri);
    return (
      <View style={[styles.box, style as object]} onLayout={onLayout} testID={testID}>
        {shown ? (
          <>
            <Image source={{ uri }} resizeMode={resizeMode} style={StyleSheet.absoluteFill} onLoad={onLoad} onError={this.onError} />
            {videoMark ? (
              <View style={styles.mark} pointerEvents="none">
                <SvgIcon name="play" size={videoMarkSize} color="#fff" />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.groundColour, overflow: 'hidden' },
  mark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
