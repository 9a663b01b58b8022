/*
 * Mounts both history lists over one store and checks that a word submitted on either reaches the
 * other list and the stored record. Keywords change one rerender at a time, with a wait after
 * each, so the expected order is newest first.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Storage } from '@/store';
import { ScopedSearchHistory } from '../ScopedSearchHistory';
import { SearchHistory } from '../SearchHistory';

/**
 * The wait runs inside act so that the queued history steps and the state updates they cause are
 * done before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Takes the first text holding a Chinese character in each entry, which passes over texts without
 * one.
 */
const words = (testID: string) => screen.queryAllByTestId(testID).map((entry) => within(entry).getAllByText(/\p{Script=Han}/u)[0].props.children);

function BothScreens({ main, scoped }: { main: string; scoped: string }) {
  return (
    <>
      <SearchHistory searchKeyword={main} onSearch={jest.fn()} />
      <ScopedSearchHistory searchKeyword={scoped} onSearch={jest.fn()} />
    </>
  );
}

it('keeps the words of two screens open together, each list showing both', async () => {
  await Storage.clearAll();
  await Storage.setItem('searchRecord', ['旧词']);
  const view = render(<BothScreens main="" scoped="" />);
  await settle();
  view.rerender(<BothScreens main="海边" scoped="" />);
  await settle();
  // The scoped search over the search screen adds its own word; neither copy wins.
  view.rerender(<BothScreens main="海边" scoped="海" />);
  await settle();
  expect(words('search-history-chip')).toEqual(['海', '海边', '旧词']);
  expect(words('scoped-history-line')).toEqual(['海', '海边', '旧词']);
  expect(await Storage.getItem('searchRecord')).toEqual(['海', '海边', '旧词']);
});
