import React from 'react';
import { View } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react';
import { outOfReach } from '../outOfReach';
import { TouchableOpacity, TouchableWithoutFeedback } from '../Pressables';

// What the browser's reader meets: the page's own attributes, as
// react-native-web writes them from the shared press areas.
describe('the shared press areas on the web', () => {
  it.each([
    { name: 'TouchableOpacity', Area: TouchableOpacity },
    { name: 'TouchableWithoutFeedback', Area: TouchableWithoutFeedback },
  ])('a $name drawn as a ticked checkbox says so', ({ Area }) => {
    const { rerender } = render(
      <Area onPress={jest.fn()} accessibilityRole="checkbox" accessibilityLabel="作品" accessibilityState={{ checked: true }}>
        <View testID="tile" />
      </Area>,
    );
    expect(screen.getByRole('checkbox', { name: '作品' }).getAttribute('aria-checked')).toBe('true');
    rerender(
      <Area onPress={jest.fn()} accessibilityRole="checkbox" accessibilityLabel="作品" accessibilityState={{ checked: false }}>
        <View testID="tile" />
      </Area>,
    );
    expect(screen.getByRole('checkbox', { name: '作品' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('a hidden view', () => {
  it.each([
    { name: 'is out of the readers\' and the keyboard\'s reach', hidden: true, inert: true },
    { name: 'is in reach once shown', hidden: false, inert: false },
  ])('$name', ({ hidden, inert }) => {
    render(
      <View testID="layer" {...outOfReach(hidden)}>
        <TouchableOpacity onPress={jest.fn()} accessibilityLabel="返回" />
      </View>,
    );
    const layer = screen.getByTestId('layer');
    expect(layer.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
    expect(layer.hasAttribute('inert')).toBe(inert);
  });
});

// A row that holds press areas of its own learns so after its first paint and
// drops its button role then. Drawn as a <button> first and a <div> after, the
// row and everything in it were drawn twice, and react-native-web's hover and
// layout listeners kept the first drawing alive for as long as the row lived.
describe('a press area that holds another', () => {
  it('keeps its element and its children when it drops its button role', async () => {
    const drawn = new Set<unknown>();
    render(
      <TouchableOpacity onPress={jest.fn()} testID="row">
        <View testID="cover" ref={(node) => void (node && drawn.add(node))} />
        <TouchableOpacity onPress={jest.fn()} accessibilityLabel="点赞" />
      </TouchableOpacity>,
    );
    await waitFor(() => expect(screen.getByTestId('row').getAttribute('role')).toBeNull());
    expect(drawn).toEqual(new Set([screen.getByTestId('cover')]));
    expect(screen.getByRole('button', { name: '点赞' }).tagName).toBe('DIV');
  });
});
