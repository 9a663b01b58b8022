import React, { useState } from 'react';
import type { RefreshControlProps } from 'react-native';
import { Theme } from '@/app/theme';
import { appStore } from '@/store';
import { PullRefreshControl } from './PullRefreshControl';

export interface CustomRefreshControlProps extends Partial<RefreshControlProps> {
  onRefresh?: () => unknown;
}

// A pull-to-refresh control in the app's colours. A pull while offline only
// says so; otherwise it runs `onRefresh` and shows refreshing until what that
// returns has settled.
export function CustomRefreshControl({
  title = '',
  size,
  tintColor = '#FFCC80',
  colors = [Theme.primaryColor, '#FFCC80'],
  progressBackgroundColor = '#fff',
  onRefresh,
  refreshing: callerRefreshing,
  ...rest
}: CustomRefreshControlProps) {
  const [refreshing, setRefreshing] = useState(false);

  const pull = () => {
    if (appStore.deviceOffline) {
      Toast.show({ content: '网络错误,请检查网络连接' });
      return;
    }
    if (typeof onRefresh !== 'function') return;
    setRefreshing(true);
    // A refresh that fails is the caller's to report; the control only stops.
    new Promise((resolve) => resolve(onRefresh()))
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <PullRefreshControl
      title={title}
      size={size}
      tintColor={tintColor}
      colors={colors}
      progressBackgroundColor={progressBackgroundColor}
      {...rest}
      refreshing={refreshing || Boolean(callerRefreshing)}
      onRefresh={pull}
    />
  );
}
