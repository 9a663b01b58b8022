import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { OverlayManager } from '..';

function Root({ greeting }: { greeting?: string }) {
  return <Text>{greeting ?? 'no props'}</Text>;
}

// react-native-web runs every animation to its end at once under test, so the
// veil, which has no course of its own, stands in for the other overlays.
describe('the overlay host on the web', () => {
  it('wraps a root registered after it loaded, so overlays show over the app', () => {
    AppRegistry.registerComponent('overlay-web-test', () => Root);
    // react-native-web's registry can hand out the app's element for a test.
    const registry = AppRegistry as unknown as {
      getApplication(key: string, parameters: object): { element: React.ReactElement };
    };
    const { element } = registry.getApplication('overlay-web-test', { initialProps: { greeting: '首页' } });
    render(element);
    expect(screen.getByText('首页')).toBeTruthy();

    let key = 0;
    act(() => {
      key = OverlayManager.loading({ content: '正在下载...' });
    });
    expect(screen.getByText('正在下载...')).toBeTruthy();
    act(() => OverlayManager.hide(key));
    expect(screen.queryByText('正在下载...')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
