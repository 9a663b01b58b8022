import { currentClient } from '@/api';
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { SwipeFeed } from '@/structure/scenes/swipe-feeds';
import { indexParam, listParam, numberParam } from '@/structure/scenes/swipe-feeds/SwipeFeed';
import { favoriteFeed } from './favoriteFeed';
import type { AppRoute } from '@/structure/navigations/service';

const recordOf = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** A full-screen feed of a user's posts, from the ones handed over on. Its params are read once. */
export default function FavoritePostList() {
  const route = useRoute<AppRoute<'FavoritePostList'>>();
  const [opened] = useState(() => {
    const params = route.params ?? {};
    const initData = listParam(params.initData);
    return {
      initData,
      initIndex: indexParam(params.itemIndex, initData),
      fetchData: favoriteFeed(currentClient, {
        variables: recordOf(params.variables),
        options: recordOf(params.options),
        page: numberParam(params.page),
      }),
    };
  });
  return <SwipeFeed fetchData={opened.fetchData} initData={opened.initData} initIndex={opened.initIndex} enableAd />;
}
