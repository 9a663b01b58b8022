/*
 * Checks the film row in two layers. A table runs the pure text and tag helpers over combinations
 * of episode count, progress and hits, then rendering tests cover the cover caption, the tap and
 * the placeholder. Navigation is replaced by one shared mock that is reset before each test, so a
 * tap is judged by the arguments it passes.
 */
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MovieProgressItem, movieTag, progressText, type MovieRecord } from '..';

/**
 * The `mock` prefix is needed: Jest lifts the factory below above this line and lets it refer only
 * to outside variables named this way.
 */
const mockNavigate = jest.fn();
// The rest of the library stays real, since one test still mounts NavigationContainer.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when a component calls the hook, not when the factory runs, so it is
  // already initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockReset());

describe('a film row', () => {
  // The rows circle the boundaries: episode count missing, 1 and above 1, hits absent, 0 and above
  // 0, and progress absent or present. The single film with 5 hits shows that HD takes precedence
  // over 热播.
  it.each([
    {
      name: 'a series stopped in episode 4 at 125 s, never played by others',
      movie: { count_series: 12, last_watch_series: 3, last_watch_progress: 125, hits: 0 },
      progress: '观看至第4集 02:05',
      tag: null,
    },
    {
      name: 'a played series',
      movie: { count_series: 12, last_watch_series: 3, last_watch_progress: 125, hits: 9 },
      progress: '观看至第4集 02:05',
      tag: '热播',
    },
    { name: 'a series at its start', movie: { count_series: 6, last_watch_series: 0 }, progress: '观看至第1集 00:00', tag: null },
    { name: 'a single film watched 59 s', movie: { count_series: 1, last_watch_progress: 59, hits: 5 }, progress: '观看至00:59', tag: 'HD' },
    { name: 'a single film never watched', movie: { count_series: 1 }, progress: '尚未观看', tag: 'HD' },
    { name: 'a film without episode count', movie: { hits: 5 }, progress: '尚未观看', tag: null },
  ])('$name', ({ movie, progress, tag }) => {
    expect(progressText(movie as MovieRecord)).toBe(progress);
    // A null tag and its missing text both become null, so the table can write null for no tag.
    expect(movieTag(movie as MovieRecord)?.text ?? null).toBe(tag);
  });

  it('shows the episode count on the cover and opens the film', () => {
    // The stored episode 5 is zero-based and must read as 第6集, with 2 seconds shown as 00:02.
    const movie = { id: 3, name: '星河旅人', count_series: 12, hits: 25400, last_watch_series: 5, last_watch_progress: 2 };
    render(
      <NavigationContainer>
        <MovieProgressItem movie={movie} />
      </NavigationContainer>,
    );
    expect(screen.getByText('共12集')).toBeTruthy();
    expect(screen.getByText('热播')).toBeTruthy();
    expect(screen.getByText('观看至第6集 00:02')).toBeTruthy();
    fireEvent.press(screen.getByText('星河旅人'));
    expect(mockNavigate).toHaveBeenCalledWith('MovieDetail', { movie });
  });

  it('draws a single film without an episode count', () => {
    // No NavigationContainer is needed here, as the mocked hook does not look for one.
    render(<MovieProgressItem movie={{ id: 2, name: '山城夜话', count_series: 1 }} />);
    expect(screen.getByText('HD')).toBeTruthy();
    expect(screen.queryByText(/^共/)).toBeNull();
  });

  // Covers both ways to lack an id: no film at all, and a film with just a name. That name must
  // stay hidden too.
  it.each([{ movie: undefined }, { movie: { name: '无编号' } }])('draws the pulsing placeholder for $movie, which takes no tap', ({ movie }) => {
    render(<MovieProgressItem movie={movie} />);
    expect(screen.getByTestId('movie-placeholder')).toBeTruthy();
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.queryByTestId('movie-progress-item')).toBeNull();
  });
});
