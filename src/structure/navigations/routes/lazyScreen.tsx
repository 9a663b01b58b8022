import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterStart } from '@/helper/afterStart';
import { ErrorView, LoadingSpinner } from '@/structure/components/ListStatus';

// Screens take their props from the stack; their param shapes belong to each screen.
export type ScreenComponent = ComponentType<any>;
export type ScreenModule = { default: ScreenComponent };
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen's chunk, once asked for: the request while it runs, the screen once it came. */
interface Chunk {
  request?: Promise<ScreenComponent>;
  screen?: ScreenComponent;
}

const chunks = new WeakMap<ScreenLoader, Chunk>();

function chunkOf(load: ScreenLoader): Chunk {
  let chunk = chunks.get(load);
  if (!chunk) chunks.set(load, (chunk = {}));
  return chunk;
}

// One request at a time; a failed one is forgotten, so that a retry asks again.
function fetchScreen(load: ScreenLoader): Promise<ScreenComponent> {
  const chunk = chunkOf(load);
  chunk.request ??= load().then(
    (module) => (chunk.screen = module.default),
    (reason: unknown) => {
      chunk.request = undefined;
      throw reason;
    },
  );
  return chunk.request;
}

function Placeholder() {
  return (
    <View style={styles.page} testID="screen-loading">
      <LoadingSpinner />
    </View>
  );
}

const screens = new WeakMap<ScreenLoader, ScreenComponent>();

/**
 * One stable component per loader, so a route keeps its screen across renders.
 * The arrived screen is drawn by a state update of its own rather than by a
 * suspended lazy component: React draws a suspended tree again at a priority
 * that any other update interrupts, so over a playing film (whose time updates
 * several times a second) a slow phone never finished drawing the new screen.
 * A chunk that cannot be fetched (offline, a new build on the server) leaves a
 * page that says so and loads again on a tap, never a blank screen; a screen
 * that fails while it draws goes on to the app's error page, as any would.
 */
export function lazyScreen(load: ScreenLoader): ScreenComponent {
  const known = screens.get(load);
  if (known) return known;
  function LazyScreen(props: object) {
    const [screen, setScreen] = useState(() => chunkOf(load).screen);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen || failed) return undefined;
      let live = true;
      fetchScreen(load).then(
        (loaded) => live && setScreen(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    if (failed) {
      return (
        <View style={styles.page}>
          <ErrorView title="加载失败，点击重试" onPress={() => setFailed(false)} />
        </View>
      );
    }
    if (!screen) return <Placeholder />;
    const Screen = screen;
    return <Screen {...props} />;
  }
  screens.set(load, LazyScreen);
  return LazyScreen;
}

interface TabProps {
  navigation?: { isFocused?(): boolean; addListener?(event: 'focus', listener: () => void): () => void };
}

const tabs = new WeakMap<ScreenLoader, ScreenComponent>();

/**
 * A tab mounts with the tabs (the navigator is not lazy), but its chunk waits
 * until the tab is opened or the start is over, so that it never competes with
 * the first frame for the network.
 */
export function lazyTabScreen(load: ScreenLoader): ScreenComponent {
  const known = tabs.get(load);
  if (known) return known;
  const Screen = lazyScreen(load);
  function LazyTab(props: TabProps) {
    const { navigation } = props;
    const [wanted, setWanted] = useState(() => navigation?.isFocused?.() ?? true);
    useEffect(() => {
      if (wanted) return undefined;
      const cancel = afterStart(() => setWanted(true));
      const stop = navigation?.addListener?.('focus', () => setWanted(true));
      return () => {
        cancel();
        stop?.();
      };
    }, [wanted, navigation]);
    return wanted ? <Screen {...props} /> : <Placeholder />;
  }
  tabs.set(load, LazyTab);
  return LazyTab;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
