import { getWithdrawAmountList } from '@/graphql/wallet/getWithdrawAmountList';
import { searchHotKeywordsQuery } from '@/graphql/search/searchHotKeywordsQuery';
import { useQuery } from '../apollo';

// Fills the cache for screens that come later; nothing here reads the answers.
export function usePreloadData({ already }: { already: boolean }): void {
  useQuery(searchHotKeywordsQuery, { variables: { type: 'SEARCH' } });
  useQuery(getWithdrawAmountList, { fetchPolicy: 'network-only', skip: !already });
}
