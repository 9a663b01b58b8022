import type { FlatList } from 'react-native';

// Phones scroll without a wheel.
export function dropBlockingWheelListener(_list: FlatList<unknown> | null): void {}
