import { useEffect } from 'react';
import NetInfo from '@react-native-community/netinfo';
import { isFunction } from '@/helper/isFunction';

// Runs `refetch` once, at the first report of a connection while `waited` holds.
export function useNetworkConnected({ refetch, waited }: { refetch?: unknown; waited?: unknown }): void {
  useEffect(() => {
    let done = false;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (done || !isConnected || !waited || !isFunction(refetch)) return;
      done = true;
      refetch();
    });
  }, [refetch, waited]);
}
