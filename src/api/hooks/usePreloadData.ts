import type { DocumentNode } from '@apollo/client';
import { useQuery } from '../apollo';
import { GQL } from '../catalogue';

// Fills the cache for screens that come later; nothing here reads the answers.
export function usePreloadData({ already }: { already: boolean }): void {
  useQuery(GQL.searchHotKeywordsQuery, { variables: { type: 'SEARCH' } });
  // The withdrawal amounts come with the wallet's documents; until they are in
  // the catalogue there is nothing to preload.
  const withdrawAmounts = (GQL as Record<string, DocumentNode | undefined>).getWithdrawAmountList;
  useQuery(withdrawAmounts ?? GQL.searchHotKeywordsQuery, {
    fetchPolicy: 'network-only',
    skip: !already || !withdrawAmounts,
  });
}
