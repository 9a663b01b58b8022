import React, { useEffect, useState, type ComponentType } from 'react';
import { afterStart } from '@/helper/afterStart';
import { loadOnce } from '@/helper/loadOnce';

// The update checks and their dialogs are fetched once the start is over; a
// chunk that cannot be fetched means no update is offered in this run.
const updateModal = loadOnce(() => import('./HotUpdateModal'));

export function HotUpdateModal() {
  const [Modal, setModal] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const cancel = afterStart(() =>
      updateModal().then(
        (module) => mounted && setModal(() => module.HotUpdateModal),
        () => undefined,
      ),
    );
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  return Modal ? <Modal /> : null;
}
