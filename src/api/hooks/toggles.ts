import type { InternalRefetchQueriesInclude } from '@apollo/client';
import { useApolloClient } from '../apollo';
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';
import type { CapturedError } from '@/helper/exceptionCapture';
import { nativeDriver } from '@/platform/animation';
import { shownCount, toggleKey, toggleStore, type ToggleField, type ToggleOutcome, type ToggleRecord } from '@/store/toggleStore';
import type { FavorableEnum, LikeType } from '@/graphql/types.generated';
import { toggleFavoriteMutation } from '@/graphql/sns/favorite/toggleFavoriteMutation';
import { toggleFollowMutation } from '@/graphql/sns/follow/toggleFollowMutation';
import { toggleLikeMutation } from '@/graphql/sns/like/toggleLikeMutation';
import { errorMessage } from '../errorMessage';

// The widgets' side of the toggle store: each hook says how its kind of
// record holds its state, what the server is sent, and the toast of an
// outcome. The shown state, the queue and the sign-in gate are the store's.

type Fields = Record<string, unknown>;
type Refetches = () => InternalRefetchQueriesInclude;

const LIKE_WAIT = 100;
const FOLLOW_WAIT = 200;

const field = (isOn: (record: Fields) => boolean, write: (record: Fields, on: boolean) => void): ToggleField => ({
  isOn: (record) => isOn(record as Fields),
  write: (record, on) => write(record as Fields, on),
});

function likeField(countField: string): ToggleField {
  return field(
    (record) => Boolean(record.liked),
    (record, on) => {
      record[countField] = shownCount(record[countField], Boolean(record.liked), on);
      record.liked = on;
    },
  );
}

const LIKES = likeField('count_likes');
const COMMENT_LIKES = likeField('likes');
const FOLLOWED_USER = field(
  (record) => Number(record.followed_status) > 0,
  (record, on) => {
    record.followed_status = on ? Number(record.id) : null;
  },
);
const FOLLOWED_COLLECTION = field(
  (record) => Boolean(record.followed),
  (record, on) => {
    record.followed = on;
  },
);
const FAVORITED = field(
  (record) => Boolean(record.favorited),
  (record, on) => {
    record.count_favorites = shownCount(record.count_favorites, Boolean(record.favorited), on);
    record.favorited = on;
  },
);

/** The pulse of a like: 1 sprung to 2, which callers map to a scale of 1, 1.1 and 1. */
function usePulse() {
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: nativeDriver }).start();
  }, [animateValue]);
  return { animateValue, startAnimation };
}

export interface LikeOptions {
  /** The `LikeType` sent: "POST", "ARTICLE", "COMMENT", "VIDEO" and so on. */
  type: LikeType;
  /** A comment counts its likes in `likes`, every other record in `count_likes`. */
  countField?: 'count_likes' | 'likes';
  refetchQueries?: Refetches;
  /** The toast of a refusal without a text of its own; null shows no toast. */
  failureText?: string | null;
  /** The time after a burst's last tap before it is sent. */
  wait?: number;
  /** The toast says `failureText` alone, never the server's text. */
  ownWords?: boolean;
}

export interface LikeToggle {
  liked(record: ToggleRecord): boolean;
  count(record: ToggleRecord): number;
  /** "toggled", or the screen to open first. */
  press(record: ToggleRecord): ToggleOutcome;
  startAnimation(): void;
  animateValue: Animated.Value;
}

/** The like of a post, article, comment or video, as every widget of that record shows it. */
export function useLikeMutation({ type, countField = 'count_likes', refetchQueries, failureText: fallback = '点赞失败', wait = LIKE_WAIT, ownWords = false }: LikeOptions): LikeToggle {
  const client = useApolloClient();
  const pulse = usePulse();
  const likes = countField === 'likes' ? COMMENT_LIKES : LIKES;
  const idOf = (record: ToggleRecord) => (record as Fields).id;
  const liked = (record: ToggleRecord) => toggleStore.isOn(toggleKey('like', type, idOf(record)), record, likes);
  return {
    ...pulse,
    liked,
    count: (record) => shownCount((record as Fields)[countField], likes.isOn(record), liked(record)),
    press: (record) => {
      const id = Number(idOf(record));
      return toggleStore.press({
        key: toggleKey('like', type, idOf(record)),
        record,
        field: likes,
        // A comment still waiting for its server id is liked here only.
        request:
          id > 0
            ? {
                client,
                mutation: toggleLikeMutation,
                variables: { id, type },
                wait,
                refetchQueries,
                refused: (error) => {
                  if (fallback !== null) Toast.show({ content: ownWords ? fallback : errorMessage(error, fallback) });
                },
              }
            : undefined,
      });
    },
  };
}

function toggleFailureText(error: CapturedError, fallback?: string): string {
  return errorMessage(error, fallback || '操作失败');
}

export interface FollowOptions {
  type: 'users' | 'collections';
  refetchQueries?: Refetches;
  /** The toast of a refusal without a text of its own. */
  failureText?: string;
  /** Following from the feed needs a bound phone number. */
  needsPhone?: boolean;
}

export interface FollowToggle {
  followed(record: ToggleRecord): boolean;
  press(record: ToggleRecord): ToggleOutcome;
}

/** The follow of a user ("users") or a collection ("collections"). */
export function useFollowMutation({ type, refetchQueries, failureText: fallback, needsPhone }: FollowOptions): FollowToggle {
  const client = useApolloClient();
  const follows = type === 'users' ? FOLLOWED_USER : FOLLOWED_COLLECTION;
  const idOf = (record: ToggleRecord) => (record as Fields).id;
  return {
    followed: (record) => toggleStore.isOn(toggleKey('follow', type, idOf(record)), record, follows),
    press: (record) =>
      toggleStore.press({
        key: toggleKey('follow', type, idOf(record)),
        record,
        field: follows,
        needsPhone,
        request: {
          client,
          mutation: toggleFollowMutation,
          variables: { id: Number.parseInt(String(idOf(record)), 10), type },
          wait: FOLLOW_WAIT,
          refetchQueries,
          refused: (error) => Toast.show({ content: toggleFailureText(error, fallback) }),
        },
      }),
  };
}

export interface FavoriteOptions {
  /** "movies" for a film, worded "追剧"; any other kind "收藏". */
  type: FavorableEnum;
  refetchQueries?: Refetches;
}

export interface FavoriteToggle {
  favorited(record: ToggleRecord): boolean;
  count(record: ToggleRecord): number;
  press(record: ToggleRecord): ToggleOutcome;
}

export function useFavoriteMutation({ type, refetchQueries }: FavoriteOptions): FavoriteToggle {
  const client = useApolloClient();
  const word = type === 'movies' ? '追剧' : '收藏';
  const idOf = (record: ToggleRecord) => (record as Fields).id;
  const favorited = (record: ToggleRecord) => toggleStore.isOn(toggleKey('favorite', type, idOf(record)), record, FAVORITED);
  return {
    favorited,
    count: (record) => shownCount((record as Fields).count_favorites, FAVORITED.isOn(record), favorited(record)),
    press: (record) =>
      toggleStore.press({
        key: toggleKey('favorite', type, idOf(record)),
        record,
        field: FAVORITED,
        request: {
          client,
          mutation: toggleFavoriteMutation,
          variables: { id: Number(idOf(record)), type },
          wait: FOLLOW_WAIT,
          refetchQueries,
          answered: (data) => {
            Toast.show({ content: data?.toggleFavorite?.favorited === true ? `已${word}` : `已取消${word}` });
          },
          refused: (error) => Toast.show({ content: toggleFailureText(error) }),
        },
      }),
  };
}
