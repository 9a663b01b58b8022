import React, { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '@/helper/loadOnce';

// The update checks and their dialogs are fetched once the first frame is
// up; a chunk that cannot be fetched means no update is offered in this run.
const updateModal = loadOnce(() => import('./HotUpdateModal'));

export function HotUpdateModal() {
  const [Modal, setModal] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    updateModal().then(
      (module) => mounted && setModal(() => module.HotUpdateModal),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return Modal ? <Modal /> : null;
}
