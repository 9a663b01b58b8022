import { useEffect } from 'react';
import { appStore, RecordKeys, Storage } from '@/store';
import { UserAgreementOverlay } from '@/structure/components/Overlays';
import type { NavigationUses } from '@/structure/navigations/service';

/**
 * Asks for the publishing agreement once: refusing closes the screen. The
 * stored answer is read itself, as the store may not have restored it yet when
 * the screen is the first one to open.
 */
export function usePublishAgreement(navigation: NavigationUses<'navigate' | 'goBack'>): void {
  useEffect(() => {
    let open = true;
    void Storage.getItem(RecordKeys.agreeCreatePostAgreement).then((agreed) => {
      if (!open || agreed || appStore.agreeCreatePostAgreement) return;
      // Opening the screen it is on leaves the stack as it is.
      UserAgreementOverlay(
        () => navigation.navigate('CreatePost'),
        () => navigation.goBack(),
      );
    });
    return () => {
      open = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
