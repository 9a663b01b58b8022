import React, { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { useBounceAnimation } from '@/hooks';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { SafeText } from '@/structure/components/SafeText';
import { navigate, type Navigator } from '@/structure/navigations/service';
import { useToggleLikeRequest, type UseLikeRequest } from './useToggleLikeRequest';

export interface LikeMedia {
  id: number | string;
  liked?: boolean;
  count_likes?: number | string | null;
}

export interface LikeProps {
  media: LikeMedia;
  type?: 'icon' | (string & {});
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  shadowText?: boolean;
  /** A failed request on an ad's like shows no toast. */
  isAd?: boolean;
  navigation?: Navigator;
  /** The hook that sends the request; the catalogue's toggle by default. */
  useLikeRequest?: UseLikeRequest;
}

const REQUEST_DELAY = 500;

const likedPicture = require('./img/ic_liked.png');
const likePicture = require('./img/ic_like.png');

function flip(media: LikeMedia): void {
  const count = Number(media.count_likes) || 0;
  media.count_likes = media.liked ? count - 1 : count + 1;
  media.liked = !media.liked;
}

function LikeView({
  media,
  type,
  iconSize,
  containerStyle = styles.container,
  imageStyle = styles.image,
  textStyle = styles.text,
  shadowText,
  isAd,
  navigation,
  useLikeRequest = useToggleLikeRequest,
}: LikeProps) {
  // The hook is fixed for the widget's life, as hooks must be.
  const [useRequest] = useState(() => useLikeRequest);
  const send = useRequest();
  const [scale, pulse] = useBounceAnimation({ value: 1, toValue: 1.2 });
  // A record that is not observable redraws through this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ send, isAd });
  useEffect(() => {
    latest.current = { send, isAd };
  });

  const onPress = () => {
    if (!globalThis.TOKEN) {
      if (navigation) navigation.navigate('Login');
      else navigate('Login');
      return;
    }
    flip(media);
    redraw();
    pulse();
    // Each tap sends its own request, also after the widget has gone.
    setTimeout(async () => {
      const [error] = await exceptionCapture(() => latest.current.send({ id: Number(media.id), type: 'VIDEO' }));
      if (!error) return;
      flip(media);
      redraw();
      if (!latest.current.isAd) Toast.show({ content: '操作失败' });
    }, REQUEST_DELAY);
  };

  const transform = [
    { scale: scale.interpolate({ inputRange: [1, 1.1, 1.2], outputRange: [1, 1.25, 1] }) },
  ];
  const count = media.count_likes;

  return (
    <TouchableOpacity style={containerStyle} onPress={onPress} testID="like">
      <Animated.View style={[styles.centre, { transform }]}>
        {type === 'icon' ? (
          <Iconfont name="xihuanfill" size={iconSize} color={media.liked ? Theme.watermelon : '#CCD5E0'} />
        ) : (
          <Image source={media.liked ? likedPicture : likePicture} style={imageStyle} testID="like-picture" />
        )}
      </Animated.View>
      <SafeText style={textStyle} shadow={shadowText}>
        {type === 'icon' ? String(count || 0) : count === null || count === undefined || count === '' ? '' : String(count)}
      </SafeText>
    </TouchableOpacity>
  );
}

/** A video's like: flips at once, asks the server half a second later, turns back when that fails. */
export const Like = observer(LikeView) as ComponentType<LikeProps>;

const styles = StyleSheet.create({
  container: { flexDirection: 'column' },
  centre: { alignItems: 'center' },
  image: { width: pixel(40), height: pixel(40) },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: font(12), marginTop: pixel(10), textAlign: 'center' },
});
