import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { failureText } from '@/api/errorMessage';
import { observer, userStore } from '@/store';
import { documentNamed, useLikeMutation } from '@/structure/components/interactions';
import type { PostRecord } from './types';
import type { Navigator } from '@/structure/navigations/service';

export interface AnimationLikeProps {
  content: PostRecord;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The liked flag and its count move together, at once.
function flip(record: PostRecord) {
  const count = Number(record.count_likes) || 0;
  record.count_likes = record.liked ? count - 1 : count + 1;
  record.liked = !record.liked;
}

function likedArticles() {
  const query = documentNamed('userLikedArticlesQuery');
  return query ? [{ query, variables: { user_id: userStore.me.id } }] : [];
}

// The like of a post: flips the record, pulses, and sends one toggle for a
// burst of taps; a failed request puts the record back.
export const AnimationLike = observer(function AnimationLike({ content, style, children }: AnimationLikeProps) {
  const navigation = useNavigation<Navigator>();
  // The hook keeps the failure handler it was made with: it reaches the
  // record the card holds now through this.
  const record = useRef(content);
  useEffect(() => {
    record.current = content;
  });

  const [send, { startAnimation, animateValue }] = useLikeMutation({
    variables: { id: Number(content.id), type: 'POST' },
    options: { refetchQueries: likedArticles },
    failure: (message) => {
      flip(record.current);
      Toast.show({ content: failureText(message, '点赞失败') });
    },
  });

  const press = () => {
    if (!globalThis.TOKEN) {
      navigation.navigate('Login');
      return;
    }
    startAnimation();
    flip(content);
    send();
  };

  const scale = animateValue.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.1, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <TouchableOpacity testID="post-like" activeOpacity={0.8} style={style} onPress={press}>
        {children}
      </TouchableOpacity>
    </Animated.View>
  );
});
