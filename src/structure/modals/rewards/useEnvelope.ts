import { useCallback, useEffect, useRef, useState } from 'react';
import { authNavigate } from '@/structure/navigations/service';
import { takeModalHold } from '../modalHold';
import { envelopeGold } from './decisions';

/**
 * An envelope's claim and its turn among the start-up modals: the turn is
 * taken right before the claim and handed back when the claim fails or the
 * envelope closes.
 */
export function useEnvelope() {
  const [visible, setVisible] = useState(false);
  const [gold, setGold] = useState(50);
  const shown = useRef(false);
  const release = useRef<(() => void) | null>(null);

  const handBack = () => {
    release.current?.();
    release.current = null;
  };
  // A modal that leaves hands its turn back.
  useEffect(() => handBack, []);

  const claim = useCallback((send: () => Promise<{ data?: { reward?: { gold?: unknown } | null } | null }>) => {
    handBack();
    release.current = takeModalHold();
    send().then(
      (answer) => {
        setGold(envelopeGold(answer?.data?.reward));
        if (shown.current) return;
        shown.current = true;
        setVisible(true);
      },
      // A refused claim shows nothing and says nothing.
      () => handBack(),
    );
  }, []);

  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    handBack();
  }, []);

  const open = useCallback(() => {
    close();
    authNavigate('Wallet');
  }, [close]);

  return { visible, gold, claim, close, open };
}
