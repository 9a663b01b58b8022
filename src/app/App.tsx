import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from '@/store';
import { Toast, type ToastHandle } from '@/structure/components/Toast';
import { AppNavigator } from '@/structure/navigations';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkStateProvider } from './network-state';
import { DiagnosticsProbe } from './diagnostics';
import { installDefaultTextStyle } from './defaultTextStyle';

installDefaultTextStyle();

const placeholderToast = globalThis.Toast;

// The root: the app's tree on a white page, with the root toast beside it so
// toasts keep working over whatever the tree shows.
function App() {
  const bindToast = useCallback((instance: Toast | null) => {
    globalThis.Toast = (instance as ToastHandle | null) ?? placeholderToast;
  }, []);

  return (
    <View style={styles.root}>
      <ErrorBoundary>
        <NetworkStateProvider>
          <AppNavigator />
          <DiagnosticsProbe />
        </NetworkStateProvider>
      </ErrorBoundary>
      <Toast ref={bindToast} />
    </View>
  );
}

export default observer(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
