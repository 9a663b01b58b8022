/*
 * Draws a like button, as a glyph or a picture with the count after it. The liked flag and the
 * count are both asked of the like mutation, not read straight from `media`, so the drawing
 * follows what the mutation reports. A tap runs `like.press`, and `passGate` judges its result
 * before the bounce plays.
 */
import React, { type ComponentType } from 'react';
import { Animated, Image, StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useLikeMutation } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { useBounceAnimation } from '@/hooks';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { SafeText } from '@/structure/components/SafeText';
import type { Navigator } from '@/structure/navigations/service';
import { passGate } from '@/structure/components/passGate';

export interface LikeMedia {
  id: number | string;
  liked?: boolean;
  count_likes?: number | string | null;
}

export interface LikeProps {
  media: LikeMedia;
  /**
   * Only `'icon'` draws the glyph, sized by `iconSize`; any other value, or none, draws the
   * picture, styled by `imageStyle`.
   */
  type?: 'icon' | (string & {});
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  shadowText?: boolean;
  /** A failed request on an ad's like shows no toast. */
  isAd?: boolean;
  /** Kept for callers; the toggle store opens "Login" itself. */
  navigation?: Navigator;
}

const REQUEST_DELAY = 500;

const likedPicture = require('./img/ic_liked.png');
const likePicture = require('./img/ic_like.png');

/**
 * A container, image or text style from the caller replaces the default whole. `styles` is
 * declared further down, which works because defaults are evaluated at each call.
 */
function LikeView({
  media,
  type,
  iconSize,
  containerStyle = styles.container,
  imageStyle = styles.image,
  textStyle = styles.text,
  shadowText,
  isAd,
}: LikeProps) {
  const like = useLikeMutation({ type: 'VIDEO', failureText: isAd ? null : '操作失败', ownWords: true, wait: REQUEST_DELAY });
  const [scale, pulse] = useBounceAnimation({ value: 1, toValue: 1.2 });
  const liked = like.liked(media);
  const onPress = () => {
    // The bounce depends on the gate's answer, so a press that does not pass it gives no sign of
    // success.
    if (passGate(like.press(media))) pulse();
  };

  // As the value runs from 1 to 1.2, the drawn scale swells to 1.25 at the midpoint and is back at
  // 1 by the end; at 1.05 it is 1.125.
  const transform = [{ scale: scale.interpolate({ inputRange: [1, 1.1, 1.2], outputRange: [1, 1.25, 1] }) }];
  const raw = media.count_likes;
  const count = like.count(media);
  // Separates an unknown count from a real zero. In the picture form, null with a count of 0 draws
  // no text, while a given 0 draws "0"; the icon form draws "0" for both. The spoken label carries
  // the count in either case.
  const empty = raw === null || raw === undefined || raw === '';
  return (
    <TouchableOpacity
      style={containerStyle}
      onPress={onPress}
      testID="like"
      accessibilityRole="button"
      accessibilityLabel={`点赞 ${count}`}
      accessibilityState={{ selected: liked }}
    >
      <Animated.View style={[styles.centre, { transform }]}>
        {type === 'icon' ? (
          <Iconfont name="xihuanfill" size={iconSize} color={liked ? Theme.watermelon : '#CCD5E0'} />
        ) : (
          <Image source={liked ? likedPicture : likePicture} style={imageStyle} testID="like-picture" />
        )}
      </Animated.View>
      <SafeText style={textStyle} shadow={shadowText}>
        {type === 'icon' ? String(count || 0) : empty && count === 0 ? '' : String(count)}
      </SafeText>
    </TouchableOpacity>
  );
}

/** A video's like: flips at once and asks the server half a second after the last tap; turns back when that fails. */
export const Like = observer(LikeView) as ComponentType<LikeProps>;

const styles = StyleSheet.create({
  container: { flexDirection: 'column' },
  centre: { alignItems: 'center' },
  image: { width: pixel(40), height: pixel(40) },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: font(12), marginTop: pixel(10), textAlign: 'center' },
});
