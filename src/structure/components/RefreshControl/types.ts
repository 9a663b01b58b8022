import type { ComponentType, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/** `PullRefreshControl.tsx` / `.web.tsx`: the platform's pull to refresh. */
export interface PullRefreshControlModule {
  PullRefreshControl: ComponentType<PullRefreshControlProps>;
}
