/*
 * Wraps a component so that it receives `useNavigation()`'s object as a prop.
 */
import React, { type ComponentType } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from './service';

export interface NavigationInjectedProps {
  navigation: AppNavigation;
}

export function withNavigation<P extends NavigationInjectedProps>(Component: ComponentType<P>) {
  function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useNavigation<AppNavigation>();
    // `navigation` follows the spread, so the hook's object wins; the cast restores the prop that
    // `Omit` removed.
    return <Component {...(props as P)} navigation={navigation} />;
  }
  WithNavigation.displayName = `withNavigation(${Component.displayName ?? Component.name})`;
  return WithNavigation;
}
