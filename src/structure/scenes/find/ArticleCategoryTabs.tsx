import React from 'react';
import { GQL, useQuery } from '@/api';
import { ContentStatus } from '@/structure/components/ListStatus';
import { ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { ArticleList } from './ArticleList';
import { CategoryChipTabBar, type ChipStyleProps } from './CategoryChipTabBar';

/** The article categories, one list each, under a bar of chips. */
export function ArticleCategoryTabs(chipProps: ChipStyleProps) {
  const { data, loading, error, refetch } = useQuery(GQL.articleCategoriesQuery, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const categories = data?.articleCategories?.data ?? [];

  if (categories.length === 0) {
    if (loading) return <ContentStatus status="loading" />;
    // A failed request can be asked again; an empty answer has nothing to retry.
    if (error) return <ContentStatus status="error" refetch={() => refetch().catch(() => undefined)} />;
    return <ContentStatus status="empty" />;
  }

  const renderTabBar = (props: TabBarProps) => <CategoryChipTabBar {...props} {...chipProps} />;
  return (
    <ScrollTabView renderTabBar={renderTabBar}>
      {categories.map((category) => (
        <ArticleList key={String(category.id)} id={Number(category.id)} tabLabel={category.name ?? ''} />
      ))}
    </ScrollTabView>
  );
}
