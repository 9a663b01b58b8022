/*
 * Installs the wrapper once, then renders texts through it and compares their flattened styles
 * with the expected merge.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { installDefaultTextStyle } from './defaultTextStyle';

// Must run before the renders below, since texts created earlier keep the unwrapped component.
installDefaultTextStyle();

describe('the default text style on Android', () => {
  it.each([
    ['a text with no style gets the empty family', undefined, { fontFamily: '' }],
    ['a text keeps its own family', { fontFamily: 'serif' }, { fontFamily: 'serif' }],
    ['other properties of its own style stay as they are', { color: 'red', fontSize: 12 }, { fontFamily: '', color: 'red', fontSize: 12 }],
  ])('%s', (_, style, expected) => {
    render(<Text style={style}>示例</Text>);
    // Flattening lets later entries win, so `serif` replaces the empty family.
    expect(StyleSheet.flatten(screen.getByText('示例').props.style)).toEqual(expected);
  });
});
