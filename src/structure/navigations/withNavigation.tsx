import React, { type ComponentType } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export interface NavigationInjectedProps {
  navigation: NavigationProp<ParamListBase>;
}

export function withNavigation<P extends NavigationInjectedProps>(Component: ComponentType<P>) {
  function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <Component {...(props as P)} navigation={navigation} />;
  }
  WithNavigation.displayName = `withNavigation(${Component.displayName ?? Component.name})`;
  return WithNavigation;
}
