import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The root toast is mounted by the app's root; component tests read its calls.
export function mockToast(): jest.Mock {
  const show = jest.fn();
  globalThis.Toast = { show };
  return show;
}

export const styleOf = (node: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
