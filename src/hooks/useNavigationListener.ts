/*
 * Calls the given handlers when the surrounding screen gains or loses focus. The effect events see
 * the handlers of the latest render, so inline functions cause no new subscription; only another
 * navigation object does.
 */
import { useEffect, useEffectEvent } from 'react';
import { useNavigation } from '@react-navigation/native';
import { isFunction } from '@/helper/isFunction';

export function useNavigationListener({ onFocus, onBlur }: { onFocus?: () => void; onBlur?: () => void }): void {
  const navigation = useNavigation();
  const focused = useEffectEvent(() => {
    if (isFunction(onFocus)) onFocus();
  });
  const blurred = useEffectEvent(() => {
    if (isFunction(onBlur)) onBlur();
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => focused());
    const offBlur = navigation.addListener('blur', () => blurred());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
