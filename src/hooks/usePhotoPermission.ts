/*
 * Settles photo access once per mount and tells the view whether it was granted. It checks first
 * and asks only after 'denied', since a 'blocked' answer goes straight to a toast. Until an answer
 * comes, the result is false.
 */
import { useEffect, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the hook says a refusal itself, in the overlay's toast: it hands no screen a result to show
import { OverlayManager } from '@/structure/components/overlay';
import { checkPhotoPermission, requestPhotoPermission } from './photoPermission';

export const RefusedText = '您已拒绝相册授权，无法选择图片，可前往设置开启权限';
export const BlockedText = '相册未授权，无法选择图片，可前往设置开启权限';

export function usePhotoPermission(): boolean {
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let mounted = true;
    const settle = (value: boolean) => {
      // The permission prompt can outlast the view, so a late answer is dropped.
      if (mounted) setGranted(value);
    };
    (async () => {
      const status = await checkPhotoPermission();
      if (status === 'granted') {
        settle(true);
      } else if (status === 'denied') {
        const answer = await requestPhotoPermission();
        settle(answer === 'granted');
        // Only a request that ends in 'blocked' shows the toast; a plain second 'denied' stays
        // silent.
        if (answer === 'blocked') OverlayManager.show('toast', { content: RefusedText });
      } else if (status === 'blocked') {
        OverlayManager.show('toast', { content: BlockedText });
      }
    })().catch(() => settle(false));
    return () => {
      mounted = false;
    };
  }, []);

  return granted;
}
