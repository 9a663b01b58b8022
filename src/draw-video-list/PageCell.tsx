import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';
import type { FeedItem } from './store';

// Native paging stops every fling at the next page by itself.
export const PageCell: ComponentType<CellRendererProps<FeedItem>> | undefined = undefined;
