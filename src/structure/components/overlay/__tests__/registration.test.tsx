/*
 * Registers a root through AppRegistry once the overlay module has loaded, then renders whatever
 * component reached the underlying registration. A veil opened afterwards can appear only if a
 * host was put around that root.
 */
import React from 'react';
import { AppRegistry, Text, type ComponentProvider } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

function Root({ greeting }: { greeting?: string }) {
  return <Text>{greeting}</Text>;
}

describe('root registration', () => {
  it('draws every root registered after the overlay module loaded inside the host', () => {
    // The spy must be in place before the require: installed later, it would replace whatever the
    // module put on registerComponent at load.
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key) => key);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OverlayManager } = require('..') as typeof import('..');
    AppRegistry.registerComponent('quillet-test', () => Root);

    expect(register).toHaveBeenCalledTimes(1);
    const [key, provider] = register.mock.calls[0] as [string, ComponentProvider];
    expect(key).toBe('quillet-test');
    // The provider is called as the platform would call it; props given to its component must
    // still reach Root.
    const Registered = provider() as React.ComponentType<{ greeting: string }>;
    render(<Registered greeting="首页" />);
    expect(screen.getByText('首页')).toBeTruthy();

    let veil = 0;
    act(() => {
      veil = OverlayManager.loading({ content: '正在切换中' });
    });
    expect(screen.getByText('正在切换中')).toBeTruthy();
    act(() => OverlayManager.hide(veil));
    expect(screen.queryByText('正在切换中')).toBeNull();
    register.mockRestore();
  });
});
