/*
 * Checks what the text component draws for empty, short and over-long content, and that pressing
 * the link reveals the rest. Each case renders it afresh and reads the visible text; one goes on
 * to press the link and one to rerender, as the cut lives in state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/structure/components/__tests__/support';
import { SafeText } from '..';

describe('SafeText', () => {
  it.each([
    { name: 'null', content: null },
    { name: 'an empty string', content: '' },
    { name: 'no content', content: undefined },
  ])('renders nothing for $name', ({ content }) => {
    expect(render(<SafeText>{content}</SafeText>).toJSON()).toBeNull();
  });

  // 0 is falsy yet not empty: only content whose text is '' renders nothing.
  it('renders the digit 0 for the number 0', () => {
    render(<SafeText>{0}</SafeText>);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    { name: 'a text of exactly the limit is shown whole', limit: 10, content: '一二三四五六七八九十', shown: '一二三四五六七八九十', cut: false },
    { name: 'one character more is cut behind the link', limit: 10, content: '一二三四五六七八九十壹', shown: '一二三四五六七八九十… 展开全部', cut: true },
    { name: 'limit 0 shows only the ellipsis and the link', limit: 0, content: '有字', shown: '… 展开全部', cut: true },
    { name: 'no limit never cuts', limit: undefined, content: 'x'.repeat(500), shown: 'x'.repeat(500), cut: false },
  ])('$name', ({ limit, content, shown, cut }) => {
    render(<SafeText limit={limit}>{content}</SafeText>);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('展开全部') !== null).toBe(cut);
  });

  // 'ab' and 'cd' count as 'ab,cd', five characters against a limit of 3, so the slice is 'ab,'.
  // Once expanded, the pieces themselves are rendered, without the comma.
  it('cuts a list of pieces by its comma-joined text, and shows the pieces whole once expanded', () => {
    render(<SafeText limit={3}>{['ab', 'cd']}</SafeText>);
    expect(screen.getByText('ab,… 展开全部')).toBeTruthy();
    const link = screen.getByText('展开全部');
    expect(styleOf(link).color).toBe('#407FCF');
    fireEvent.press(link);
    expect(screen.getByText('abcd')).toBeTruthy();
    expect(screen.queryByText('展开全部')).toBeNull();
  });

  // 'ab' is within the limit of 3 at the first render, and that answer stays in state when six
  // characters arrive.
  it('decides the cut once: a content that grows later is not cut', () => {
    const { rerender } = render(<SafeText limit={3}>ab</SafeText>);
    rerender(<SafeText limit={3}>abcdef</SafeText>);
    expect(screen.getByText('abcdef')).toBeTruthy();
  });

  it('lays the caller\'s style before the shadow and passes text props on', () => {
    render(
      <SafeText shadow numberOfLines={1} style={{ color: '#fff' }}>
        标题
      </SafeText>,
    );
    const text = screen.getByText('标题');
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(text)).toMatchObject({ color: '#fff', textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 2 });
  });
});
