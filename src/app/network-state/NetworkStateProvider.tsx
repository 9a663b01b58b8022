import React, { memo, type ReactNode } from 'react';
import { NetworkStateContext, useNetworkStateListener } from './hooks';

// Draws nothing of its own; screens read the record through `useNetworkState`.
export const NetworkStateProvider = memo(function NetworkStateProvider({ children }: { children?: ReactNode }) {
  const record = useNetworkStateListener();
  return <NetworkStateContext.Provider value={record}>{children}</NetworkStateContext.Provider>;
});
