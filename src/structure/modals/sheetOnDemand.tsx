import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { importAgainWhenOnline } from '@/app/chunkRetry';
import { afterFirstFrame } from '@/app/firstRender';
import { pixel } from '@/app/metrics';
import { loadOnce } from '@/helper/loadOnce';
import { appEvents, type AppEventName } from '@/store/events';
import { ErrorView } from '@/structure/components/ListStatus/StatusView';
import { Pressable } from '@/structure/components/Pressables';

// The longest a sheet's code waits for the first frame before it is fetched.
const FIRST_FRAME_LIMIT_MS = 3000;

type SheetLoader = () => Promise<ComponentType>;

/**
 * An app-wide sheet opened by `openEvent`, whose code is no part of the
 * start-up script: it is fetched once the first frame is on screen, or at the
 * first open if that comes sooner. An open sent before the sheet listens is
 * kept and handed to it; code that cannot be fetched says so, and a tap
 * fetches it again.
 */
export function sheetOnDemand(openEvent: AppEventName, closeEvent: AppEventName, load: SheetLoader): ComponentType {
  let loaded: ComponentType | undefined;
  const fetchSheet = loadOnce(() => importAgainWhenOnline(load).then((sheet) => (loaded = sheet)));

  return function SheetOnDemand() {
    const [Sheet, setSheet] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const pending = useRef<{ payload: unknown } | undefined>(undefined);

    const bring = useCallback(() => {
      setFailed(false);
      fetchSheet().then(
        (sheet) => setSheet(() => sheet),
        // Only an open that waits on it is told; otherwise the next open asks again.
        () => setFailed(pending.current !== undefined),
      );
    }, []);

    useEffect(() => {
      if (Sheet) return undefined;
      let live = true;
      void afterFirstFrame(FIRST_FRAME_LIMIT_MS).then(() => {
        if (live) fetchSheet().then((sheet) => live && setSheet(() => sheet), () => undefined);
      });
      const subscriptions = [
        appEvents.addListener(openEvent, (payload: unknown) => {
          pending.current = { payload };
          bring();
        }),
        appEvents.addListener(closeEvent, () => {
          pending.current = undefined;
          setFailed(false);
        }),
      ];
      return () => {
        live = false;
        subscriptions.forEach((subscription) => subscription.remove());
      };
    }, [Sheet, bring]);

    // The sheet listens from its own effect, which runs before this one.
    useEffect(() => {
      const open = pending.current;
      if (!Sheet || !open) return;
      pending.current = undefined;
      appEvents.emit(openEvent, open.payload);
    }, [Sheet]);

    const dismiss = useCallback(() => {
      pending.current = undefined;
      setFailed(false);
    }, []);

    if (Sheet) return <Sheet />;
    if (!failed) return null;
    return (
      <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={dismiss}>
        <Pressable style={styles.shade} onPress={dismiss} accessibilityLabel="关闭" />
        <View style={styles.sheet}>
          <ErrorView title="加载失败，点击重试" onPress={bring} />
        </View>
      </Modal>
    );
  };
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pixel(260),
    backgroundColor: '#fff',
    borderTopLeftRadius: pixel(12),
    borderTopRightRadius: pixel(12),
    overflow: 'hidden',
  },
});
