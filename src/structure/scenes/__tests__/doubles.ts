// Test doubles the account screens share: the stack's hooks, the server and the clock.
import { act } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { appStore } from '@/store';

/** For `jest.mock('@react-navigation/native', …)`: a screen outside any container, always focused. */
export function navigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() }),
    useIsFocused: () => true,
  };
}

/** A client answering from `root` against the local server's schema, installed as the app's. */
export function serveWith(root: Record<string, unknown>) {
  const api = schemaClient(root);
  appStore.client = api.client as typeof appStore.client;
  return api;
}

/** Moves the fake clock and lets the answers it released settle. */
export async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

export const refusal = (message: string) => () => {
  throw new Error(message);
};
