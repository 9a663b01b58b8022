import React, { Component, Suspense, lazy, startTransition, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterStartSettles } from '@/app/firstRender';
import { START_SETTLE_MS, afterStart } from '@/helper/afterStart';
import { whenIdleAndQuiet } from '@/helper/quietMoment';
import { holdStart } from '@/helper/startWork';
import { observer, userStore } from '@/store';
import { ErrorView, LoadingSpinner } from '@/structure/components/ListStatus/StatusView';
import { DrawnAhead } from '@/structure/components/QueryList/rowsInSteps';

// Screens take their props from the stack; their param shapes belong to each screen.
export type ScreenComponent = ComponentType<any>;
export type ScreenModule = { default: ScreenComponent };
export type ScreenLoader = () => Promise<ScreenModule>;

interface BoundaryProps {
  // A function, so that a retry renders the fresh lazy component.
  children: () => ReactNode;
  onRetry: () => void;
}

/** A screen's chunk that could not be fetched, apart from a fault of the screen itself. */
class ChunkLoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super('The screen could not be loaded');
  }
}

const loading = (load: ScreenLoader) => () =>
  load().catch((reason: unknown) => {
    throw new ChunkLoadFailure(reason);
  });

// A chunk that cannot be fetched (offline, a new build on the server) leaves a
// page that says so and loads again on a tap, never a blank screen. A screen
// that fails while it draws goes on to the app's error page, as any would.
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    if (this.state.error !== undefined && !(this.state.error instanceof ChunkLoadFailure)) throw this.state.error;
    if (this.state.error !== undefined) {
      return (
        <View style={styles.page}>
          <ErrorView title="加载失败，点击重试" onPress={this.retry} />
        </View>
      );
    }
    return this.props.children();
  }
}

function Placeholder() {
  return (
    <View style={styles.page} testID="screen-loading">
      <LoadingSpinner />
    </View>
  );
}

// A first start opened at a screen's address signs itself in meanwhile; the
// screen waits for it, or it would ask the server as nobody.
const SignedInScreen = observer(function SignedInScreen({ screen: Screen, props }: { screen: ScreenComponent; props: object }) {
  return userStore.autoSigningIn ? <Placeholder /> : <Screen {...props} />;
});

const screens = new WeakMap<ScreenLoader, ScreenComponent>();
const prefetches = new WeakMap<ScreenComponent, () => Promise<unknown>>();

/** One stable component per loader, so a route keeps its screen across renders. */
export function lazyScreen(load: ScreenLoader): ScreenComponent {
  const known = screens.get(load);
  if (known) return known;
  // Asked for at the first draw, not before; React keeps a lazy component's
  // failure for good, so a retry needs a fresh request and a fresh component.
  let request: Promise<ScreenModule> | undefined;
  let came = false;
  // The screen once its code has come: drawn as it is, not through the lazy
  // component, which suspends at its first draw however early the code came,
  // and React reveals suspended screens together (the tabs drawn ahead, one
  // after another, were committed as one long task).
  let loaded: ScreenComponent | undefined;
  const fetchChunk = () =>
    (request ??= loading(load)().then((module) => {
      came = true;
      loaded = module.default;
      return module;
    }));
  let Loaded = lazy(fetchChunk);
  // Fetched ahead of its first draw; a failure then leaves the draw to fetch it again.
  const prefetch = () => {
    const chunk = fetchChunk();
    return chunk.catch(() => {
      if (request === chunk) request = undefined;
    });
  };
  function LazyScreen(props: object) {
    // React draws a suspended tree again at a priority that any other update
    // interrupts, and never raises it: over a playing film, whose time comes
    // several times a second, a busy phone never showed the new screen. The
    // chunk's arrival is also an update of this screen's own, which nothing starves.
    const [, arrived] = useState(0);
    // Chosen at its first draw: a screen drawn through the lazy component stays so.
    const [Drawn, setDrawn] = useState<ScreenComponent>(() => loaded ?? Loaded);
    const watched = useRef<Promise<ScreenModule>>(undefined);
    useEffect(() => {
      const chunk = fetchChunk();
      if (came || watched.current === chunk) return;
      watched.current = chunk;
      const settled = () => {
        if (watched.current === chunk) arrived((count) => count + 1);
      };
      chunk.then(settled, settled);
    });
    useEffect(
      () => () => {
        watched.current = undefined;
      },
      [],
    );
    return (
      <LoadBoundary
        onRetry={() => {
          request = undefined;
          loaded = undefined;
          Loaded = lazy(fetchChunk);
          setDrawn(() => Loaded);
        }}
      >
        {() => (
          <Suspense fallback={<Placeholder />}>
            <SignedInScreen screen={Drawn} props={props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  screens.set(load, LazyScreen);
  prefetches.set(LazyScreen, prefetch);
  return LazyScreen;
}

interface TabProps {
  navigation?: { isFocused?(): boolean; addListener?(event: 'focus', listener: () => void): () => void };
}

const tabs = new WeakMap<ScreenLoader, ScreenComponent>();

// The unasked tabs draw one at a time: drawn together they commit as one long task.
let turns: Promise<void> = Promise.resolve();

/** Runs `start` once every earlier turn has ended; `start` answers its own cancel. Answers the end of this turn. */
function takeTurn(start: () => () => void): () => void {
  let ended = false;
  let endTurn = () => {};
  let cancel: (() => void) | undefined;
  turns = turns.then(
    () =>
      new Promise<void>((resolve) => {
        endTurn = resolve;
        if (ended) resolve();
        else cancel = start();
      }),
  );
  return () => {
    ended = true;
    cancel?.();
    endTurn();
  };
}

/**
 * A tab mounts with the tabs (the navigator is not lazy), but its screen waits
 * until the tab is opened or the start is over, the page idle and the reader
 * not swiping, so that neither its drawing nor its queries compete with the
 * first screen's; its code is fetched and run at one quiet moment and its
 * screen drawn at the next.
 */
export function lazyTabScreen(load: ScreenLoader): ScreenComponent {
  const known = tabs.get(load);
  if (known) return known;
  const Screen = lazyScreen(load);
  function LazyTab(props: TabProps) {
    const { navigation } = props;
    const [wanted, setWanted] = useState(() => navigation?.isFocused?.() ?? true);
    // Drawn before it was opened, its lists draw their rows in steps until it is.
    const [opened, setOpened] = useState(wanted);
    useEffect(() => (opened ? undefined : navigation?.addListener?.('focus', () => setOpened(true))), [opened, navigation]);
    useEffect(() => {
      if (wanted) return undefined;
      // Released when the tab has drawn (this effect's cleanup) or is gone.
      const releaseStart = holdStart();
      let endTurn: (() => void) | undefined;
      let cancelStart: (() => void) | undefined;
      let cancelled = false;
      void afterStartSettles(START_SETTLE_MS).then(() => {
        if (cancelled) return;
        cancelStart = afterStart(() => {
          // Unasked, the tab's code is run at a quiet moment, then the tab
          // draws as a transition at the next, in parts that leave the page
          // free between them: at the first frame its code was a long task.
          endTurn = takeTurn(() => {
            let cancelDraw = () => {};
            const cancelCode = whenIdleAndQuiet(() => {
              void prefetches.get(Screen)?.().then(() => {
                if (!cancelled) cancelDraw = whenIdleAndQuiet(() => startTransition(() => setWanted(true)));
              });
            });
            return () => {
              cancelCode();
              cancelDraw();
            };
          });
        });
      });
      const stop = navigation?.addListener?.('focus', () => setWanted(true));
      return () => {
        cancelled = true;
        cancelStart?.();
        endTurn?.();
        stop?.();
        releaseStart();
      };
    }, [wanted, navigation]);
    if (!wanted) return <Placeholder />;
    return (
      <DrawnAhead.Provider value={!opened}>
        <Screen {...props} />
      </DrawnAhead.Provider>
    );
  }
  tabs.set(load, LazyTab);
  return LazyTab;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
