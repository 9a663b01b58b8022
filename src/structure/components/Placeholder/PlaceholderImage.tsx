import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';

export interface PlaceholderImageProps {
  source?: { uri?: string | null } | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  videoMark?: boolean;
  videoMarkSize?: number;
  onLoad?: () => void;
  onError?: () => void;
  onLayout?: () => void;
}

// A picture on a grey box. Only web addresses and the pictures that requests
// carried as data URIs are loaded; a picture that fails leaves the bare box
// until another address comes (a recycled row gets a new source and must not
// stay grey).
export function PlaceholderImage({
  source,
  style,
  resizeMode = 'cover',
  videoMark,
  videoMarkSize = pixel(50),
  onLoad,
  onError,
  onLayout,
}: PlaceholderImageProps) {
  const uri = source?.uri ?? '';
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = (uri.includes('http') || uri.startsWith('data:image/')) && failedUri !== uri;

  return (
    <View testID="placeholder-image" style={[styles.box, style]}>
      {shown ? (
        <>
          <Image
            source={{ uri }}
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
            onLoad={() => onLoad?.()}
            onLayout={() => onLayout?.()}
            onError={() => {
              setFailedUri(uri);
              onError?.();
            }}
          />
          {videoMark ? (
            <View style={styles.mark} pointerEvents="none">
              <Iconfont name="bofang1" color="#fff" size={videoMarkSize} style={styles.markIcon} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.groundColour, overflow: 'hidden' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markIcon: { opacity: 0.8 },
});
