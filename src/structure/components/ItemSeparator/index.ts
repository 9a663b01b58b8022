export { ItemSeparator, type ItemSeparatorProps } from './ItemSeparator';
