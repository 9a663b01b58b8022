/*
 * Renders `KivTextInput` and looks at what it derives for the native input: the padding keys left
 * after its style layers are merged, and the accessibility label chosen between hint and caller.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KivTextInput } from '../KivTextInput';

/**
 * Flattening merges the layers by key but does not expand shorthands, so `paddingTop` and
 * `paddingVertical` can be checked apart.
 */
const drawn = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

// Where an edge's own padding and a shorthand meet, the edge wins; so the
// field's fixed top padding must give way to the caller's shorthand.
describe('the padding of a text field', () => {
  // An `undefined` top means the fixed `paddingTop: 0` was left out; with no caller's style it
  // stays, and reads 0.
  it.each([
    { name: 'has none of its own', style: undefined, top: 0, vertical: undefined },
    { name: 'takes the caller\'s vertical padding at the top as well', style: { paddingVertical: 8 }, top: undefined, vertical: 8 },
    { name: 'takes the caller\'s padding on every side', style: { padding: 6 }, top: undefined, vertical: undefined },
    { name: 'takes the caller\'s top padding', style: { paddingTop: 12 }, top: 12, vertical: undefined },
  ])('$name', ({ style, top, vertical }) => {
    render(<KivTextInput style={style} />);
    expect(drawn().paddingTop).toBe(top);
    expect(drawn().paddingVertical).toBe(vertical);
  });
});

describe('the name of a text field', () => {
  // The second row passes both hint and label, which holds only while the caller's props are
  // spread after the default label.
  it.each([
    { name: 'is its hint', props: { placeholder: '搜索你感兴趣的内容' }, label: '搜索你感兴趣的内容' },
    { name: 'is the label its caller gives, over the hint', props: { placeholder: '请输入', accessibilityLabel: '标题' }, label: '标题' },
    { name: 'is none for an empty hint', props: { placeholder: '' }, label: undefined },
  ])('$name', ({ props, label }) => {
    render(<KivTextInput {...props} />);
    expect(screen.UNSAFE_getByType(TextInput).props.accessibilityLabel).toBe(label);
  });
});
