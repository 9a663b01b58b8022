import React, { Component, memo, type ReactElement, type ReactNode } from 'react';
import { AppRegistry, DeviceEventEmitter, StyleSheet, View, type EmitterSubscription } from 'react-native';
import { AddNotice, RemoveAllNotice, RemoveNotice, type OverlayEntry } from './events';

let lastKey = 0;

interface State {
  entries: OverlayEntry[];
}

// Memoised so that the app's tree is not redrawn when overlays come and go.
const RootSlot = memo(function RootSlot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
});

const OverlaySlot = memo(function OverlaySlot({ element }: { element: ReactElement }) {
  return <View style={styles.overlay}>{element}</View>;
});

export class OverlayHost extends Component<{ children?: ReactNode }, State> {
  // Keys come from one counter and are never reused, host or no host.
  static add(element: ReactElement): number {
    const key = ++lastKey;
    DeviceEventEmitter.emit(AddNotice, { key, element });
    return key;
  }

  static remove(key: number): void {
    DeviceEventEmitter.emit(RemoveNotice, { key });
  }

  static removeAll(): void {
    DeviceEventEmitter.emit(RemoveAllNotice, {});
  }

  state: State = { entries: [] };

  private subscriptions: EmitterSubscription[] = [];

  componentDidMount() {
    this.subscriptions = [
      DeviceEventEmitter.addListener(AddNotice, (entry: OverlayEntry) =>
        this.setState(({ entries }) => ({ entries: [...entries, entry] })),
      ),
      DeviceEventEmitter.addListener(RemoveNotice, ({ key }: { key: number }) =>
        this.setState(({ entries }) => ({ entries: withoutNewest(entries, key) })),
      ),
      DeviceEventEmitter.addListener(RemoveAllNotice, () => this.setState({ entries: [] })),
    ];
  }

  componentWillUnmount() {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  render() {
    return (
      <View style={styles.fill}>
        <RootSlot>{this.props.children}</RootSlot>
        {this.state.entries.map(({ key, element }) => (
          <OverlaySlot key={'RootView' + key} element={element} />
        ))}
      </View>
    );
  }
}

function withoutNewest(entries: OverlayEntry[], key: number): OverlayEntry[] {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].key === key) return [...entries.slice(0, i), ...entries.slice(i + 1)];
  }
  return entries;
}

type Register = typeof AppRegistry.registerComponent;

let keptRegister: Register | undefined;

// Every root registered after this module loads is drawn inside the host, so an
// overlay covers all screens and the tab bar. The registration itself is
// wrapped: the web build's app container ignores a wrapper component provider.
export function installOverlayHost(): void {
  if (keptRegister) return;
  const original = AppRegistry.registerComponent;
  keptRegister = original;
  const register: Register = (appKey, provider, ...rest) => {
    function OverlayRoot(props: object) {
      const Root = provider();
      return (
        <OverlayHost>
          <Root {...props} />
        </OverlayHost>
      );
    }
    return original(appKey, () => OverlayRoot, ...rest);
  };
  try {
    AppRegistry.registerComponent = register;
  } catch {
    // a frozen registry: fall through to the provider below
  }
  if (AppRegistry.registerComponent !== register) AppRegistry.setWrapperComponentProvider(() => OverlayHost);
}

installOverlayHost();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Lets touches through wherever the overlay itself draws nothing.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
