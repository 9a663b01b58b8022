import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { failureText, GQL, useLikeMutation } from '@/api';
import { observer, userStore } from '@/store';
import type { PostRecord } from '@/structure/components/Post';
import type { Navigator } from '@/structure/navigations/service';

export interface ArticleLikeButtonProps {
  content: PostRecord;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** An article is liked as "ARTICLE", every other record as "POST". */
export const likeTypeOf = (record: { type?: unknown }) => (record.type === 'article' ? 'ARTICLE' : 'POST');

// The heart and its count move together, at once.
export function flipLike(record: PostRecord) {
  const count = Number(record.count_likes) || 0;
  record.count_likes = record.liked ? count - 1 : count + 1;
  record.liked = !record.liked;
}

const likedArticles = () => [
  { query: GQL.userLikedArticlesQuery, variables: { user_id: userStore.me.id } },
];

export const ArticleLikeButton = observer(function ArticleLikeButton({ content, style, children }: ArticleLikeButtonProps) {
  const navigation = useNavigation<Navigator>();
  // The hook keeps the failure handler of its first drawing; this reaches the record the card holds now.
  const record = useRef(content);
  useEffect(() => {
    record.current = content;
  });

  const [send, { startAnimation, animateValue }] = useLikeMutation({
    variables: { id: Number(content.id), type: likeTypeOf(content) },
    options: { refetchQueries: likedArticles },
    failure: (message?: string) => {
      flipLike(record.current);
      Toast.show({ content: failureText(message, '点赞失败') });
    },
  });

  const press = () => {
    if (!globalThis.TOKEN) {
      navigation.navigate('Login');
      return;
    }
    startAnimation();
    flipLike(content);
    send();
  };

  const scale = animateValue.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.1, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <TouchableOpacity testID="article-like" activeOpacity={0.8} style={style} onPress={press}>
        {children}
      </TouchableOpacity>
    </Animated.View>
  );
});
