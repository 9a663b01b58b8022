import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react';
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
