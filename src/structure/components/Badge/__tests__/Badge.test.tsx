/*
 * Checks which counts the badge leaves undrawn and how it caps the others.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Badge } from '..';

describe('Badge', () => {
  it.each<[number | string | undefined]>([[0], [-3], [undefined], [''], ['abc']])('draws nothing for %p', (count) => {
    render(<Badge count={count} />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // The cap itself is still shown in full, and only a larger count gets the plus; '120' shows that
  // text is compared as a number.
  it.each([
    [5, undefined, '5'],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    ['120', undefined, '99+'],
    [10, 9, '9+'],
    [9, 9, '9'],
  ])('shows %p (max %p) as %s', (count, maxCount, text) => {
    render(<Badge count={count} maxCount={maxCount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
