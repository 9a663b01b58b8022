export {
  BlankContent,
  ContentEnd,
  Dashed,
  LoadingError,
  LoadingMore,
  SettingItem,
  type BlankContentProps,
  type DashedProps,
  type LoadingErrorProps,
  type LoadingMoreProps,
  type SettingItemProps,
} from './LegacyListState';
