import { useNavigation } from '@react-navigation/native';
import { observable } from 'mobx';
import React, { cloneElement, isValidElement, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { observer } from '@/store';
import { appEvents } from '@/store/events';
import { PostBody } from './PostBody';
import type { PostRecord } from './types';
import type { Navigator } from '@/structure/navigations/service';

export const DeletePostEvent = 'DeletePost';

export interface PostBodyProps {
  post: PostRecord;
  fadeOut: () => void;
}

export interface PostItemProps {
  data: PostRecord;
  onPress?: () => void;
  onLongPress?: () => void;
  /** One element drawn in place of the default body; it is given `post` and `fadeOut`. */
  children?: ReactElement<Partial<PostBodyProps>>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

// Ids arrive as numbers from some answers and as texts from others.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// The card of one post in a list. It works on an observable copy of the
// record, so likes given here or on the post's page show on both, and the
// caller's record (an answer of the GraphQL client) is never changed.
export const PostItem = observer(function PostItem({ data, onPress, onLongPress, children, style, disabled }: PostItemProps) {
  const navigation = useNavigation<Navigator>();
  const post = useMemo(() => observable({ ...data }), [data]);
  const [shown, setShown] = useState(true);
  const [fade] = useState(() => new Animated.Value(1));

  const fadeOut = useCallback(() => {
    fade.setValue(1);
    Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }).start(() => setShown(false));
  }, [fade]);

  useEffect(() => {
    const subscription = appEvents.addListener(DeletePostEvent, (id: unknown) => {
      if (sameId(id, post.id)) fadeOut();
    });
    return () => subscription.remove();
  }, [post, fadeOut]);

  if (post.id === undefined || post.id === null || post.id === '' || !shown) return null;

  const translateY = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.75 * Device.width, 0],
    extrapolate: 'clamp',
  });

  const body = isValidElement(children) ? cloneElement(children, { post, fadeOut }) : <PostBody post={post} />;

  return (
    <Pressable
      testID="post-item"
      disabled={disabled}
      onPress={() => (typeof onPress === 'function' ? onPress() : navigation.navigate('PostDetail', { post }))}
      onLongPress={typeof onLongPress === 'function' ? () => onLongPress() : undefined}
    >
      <Animated.View testID="post-card" style={[styles.card, style, { opacity: fade, transform: [{ translateY }] }]}>
        {body}
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: pixel(14), paddingHorizontal: pixel(14), backgroundColor: '#fff' },
});
