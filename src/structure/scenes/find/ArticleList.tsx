import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { GQL } from '@/api';
import { ArticleItem } from '@/blog-center';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import type { PostRecord } from '@/structure/components/Post';
import { QueryList } from '@/structure/components/QueryList';
import type { Navigator } from '@/structure/navigations/service';

const Separator = () => <ItemSeparator height={StyleSheet.hairlineWidth} />;

/** One category's articles, page by page. */
// `tabLabel` is read by the pager that holds the list.
export function ArticleList({ id }: { id: number; tabLabel?: string }) {
  const navigation = useNavigation<Navigator>();
  const renderRow = useCallback(
    ({ item }: { item: PostRecord }) => <ArticleItem data={item} onPress={() => navigation.navigate('ArticleDetail', { post: item })} />,
    [navigation],
  );
  return (
    <QueryList<PostRecord>
      gqlDocument={GQL.articlesQuery}
      options={{ variables: { category_id: id }, fetchPolicy: 'network-only' }}
      dataOptionChain="articles.data"
      paginateOptionChain="articles.paginatorInfo"
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      // A tap on a row reaches it even while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      testID="article-list"
    />
  );
}
