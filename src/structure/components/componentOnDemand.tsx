import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { importAgainWhenOnline } from '@/app/chunkRetry';
import { afterFirstFrame } from '@/app/firstRender';
import { loadOnce } from '@/helper/loadOnce';
import { ErrorView } from '@/structure/components/ListStatus/StatusView';

// The longest a part's code waits for the first frame before it is fetched.
const FIRST_FRAME_LIMIT_MS = 3000;

interface OnDemandOptions {
  /** Fetched once the first frame is on screen, so that a first draw soon after finds it in. */
  afterFirstFrame?: boolean;
}

/**
 * A component whose code is no part of the start-up script: it is fetched at
 * its first draw (or after the first frame, when asked), and draws nothing
 * until it is in. Code that cannot be fetched says so, and a tap fetches it again.
 */
export function componentOnDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  options: OnDemandOptions = {},
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const fetchPart = loadOnce(() => importAgainWhenOnline(load).then((part) => (loaded = part)));
  if (options.afterFirstFrame) {
    void afterFirstFrame(FIRST_FRAME_LIMIT_MS)
      .then(fetchPart)
      .catch(() => undefined);
  }

  return function OnDemand(props: Props) {
    const [Part, setPart] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const live = useRef(true);

    const bring = useCallback(() => {
      setFailed(false);
      fetchPart().then(
        (part) => live.current && setPart(() => part),
        () => live.current && setFailed(true),
      );
    }, []);

    useEffect(() => {
      live.current = true;
      if (!loaded) bring();
      return () => {
        live.current = false;
      };
    }, [bring]);

    if (Part) return <Part {...props} />;
    if (failed) return <ErrorView title="加载失败，点击重试" onPress={bring} style={styles.failed} />;
    return null;
  };
}

// On the host's own ground, which keeps its own buttons (a viewer's close) in sight.
const styles = StyleSheet.create({
  failed: { flex: 1, alignSelf: 'stretch' },
});
