/*
 * Checks how the route param becomes a film, and how the detail screen starts, saves, reports and
 * pauses. The screen runs against the real PlayerStore and userStore, while the server's answers
 * come from resolvers. A test calls `serve` first to set those answers, then `open` to render; the
 * arrays `serve` returned fill up as mutations arrive. Leaving is played by unmounting, pausing by
 * firing blur and focus.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApolloProvider } from '@apollo/client';
import { PlayerStore } from '@/movie';
import { appStore, userStore } from '@/store';
import type { RouteParams } from '@/structure/navigations/service';
import { pass, serveWith } from '../../__tests__/doubles';
import MovieDetail, { movieParam } from '../MovieDetail';

// No navigator surrounds the screen here, so components that call these hooks get an inert
// navigation and count as focused. The screen itself takes its navigation from props, which is
// where the double below goes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ addListener: () => () => undefined, goBack: jest.fn() }),
  useIsFocused: () => true,
}));

const url = (n: number) => `http://127.0.0.1:8080/app/assets/video/film/star-traveller/${String(n).padStart(2, '0')}.m3u8`;
const episodes = [1, 2, 3].map((n) => ({ name: `第${n}集`, url: url(n) }));
/**
 * The saved index 2 means the third of the three episodes, since the index counts from 0. `extra`
 * is spread last, so it can replace any of these fields.
 */
const film = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  name: '星河旅人',
  series: episodes,
  play_lines: [{ name: '高清', data: episodes }],
  last_watch_series: 2,
  last_watch_progress: 125,
  ...extra,
});

function navigationDouble() {
  // The screen's listeners read no event.
  const listeners: Record<string, (...event: never[]) => void> = {};
  // Holds one listener per event name: a second registration would replace the first, and
  // unsubscribing removes whichever is there. `fire` runs inside act so that the resulting renders
  // are done when it returns, and it does nothing for an event without a listener.
  return {
    addListener: (event: string, listener: (...event: never[]) => void) => {
      listeners[event] = listener;
      return () => {
        delete listeners[event];
      };
    },
    fire: (event: 'focus' | 'blur') => act(() => listeners[event]?.()),
  };
}

function serve(movie: unknown) {
  // Both arrays are returned before any request is made and are filled in place, so a test must
  // read them after the action it checks.
  const saves: Record<string, unknown>[] = [];
  const tracks: Record<string, unknown>[] = [];
  serveWith({
    movie: () => movie,
    saveWatchProgress: (args: Record<string, unknown>) => {
      saves.push(args);
      return { id: 3 };
    },
    mediaTrackReport: (args: Record<string, unknown>) => {
      tracks.push(args);
      return { id: '7', track_seconds: 1 };
    },
    showMovieHistory: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
    favoritedMovies: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
    addVisitWithDuration: () => null,
    tasks: () => [],
  });
  return { saves, tracks };
}

async function open(param: RouteParams<'MovieDetail'>['movie'], navigation = navigationDouble()) {
  // The initial metrics let the provider render its children at once; without them it would wait
  // for a native measurement that does not come in a test.
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ApolloProvider client={appStore.client as never}>
        <MovieDetail navigation={navigation} route={{ params: { movie: param } }} />
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  // Tests read the store right after `open`, so the film's answer has to have arrived by then.
  await pass(0);
  return { ...view, navigation };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Signed in anew before each test, since a place is saved only for a signed-in viewer and one
  // test below signs out.
  userStore.signIn({ id: 9, name: '陈屿', token: 't' } as never);
});
afterEach(() => {
  jest.useRealTimers();
});

// The failing inputs must give an empty film, never an exception. The last case is the nested one,
// where the id itself holds the JSON text.
describe('the route film', () => {
  it.each([
    { name: 'a record', param: { id: 3 }, film: { id: 3 } },
    { name: "a link's JSON text", param: '{"id":3}', film: { id: 3 } },
    { name: 'text that does not parse', param: '{id:3', film: {} },
    { name: 'a list', param: '[3]', film: {} },
    { name: "the address's id", param: { id: 3 }, film: { id: 3 } },
    { name: "a link's JSON text that the address took for an id", param: { id: '{"id":3}' }, film: { id: 3 } },
  ])('is read from $name', ({ param, film: expected }) => {
    expect(movieParam(param)).toEqual(expected);
  });
});

describe('the film detail', () => {
  it("starts the saved episode at its saved place, and saves the place the store held on leaving, as whole seconds", async () => {
    const { saves } = serve(film());
    const view = await open('{"id":3}');
    // The route carried only the id, so both values can only come from the served film:
    // last_watch_series 2 and last_watch_progress 125.
    expect([PlayerStore.currentEpisodeIndex, PlayerStore.currentEpisode.progress]).toEqual([2, 125]);
    PlayerStore.setProgress(95.8);
    view.unmount();
    await pass(0);
    expect(saves).toEqual([{ movie_id: 3, series_index: 2, progress: 95 }]);
    // Leaving also empties the store, yet the save above holds 95: the place was taken before the
    // reset.
    expect([PlayerStore.series, PlayerStore.progress]).toEqual([[], 0]);
  });

  it('saves nothing for a film that never reached the player, nor for a signed-out viewer', async () => {
    const failed = serve(null);
    // An index left in the shared store must not be mistaken for a place in this film. The server
    // answers null, so nothing reaches the player and no save may go out.
    PlayerStore.currentEpisodeIndex = 4;
    const view = await open({ id: 3 });
    expect(screen.getByTestId('movie-player-placeholder')).toBeTruthy();
    view.unmount();
    await pass(0);
    expect(failed.saves).toEqual([]);

    const signedOut = serve(film());
    // Signing out before opening leaves the film playable, so the missing save comes from the
    // login check alone.
    userStore.signOut();
    const again = await open({ id: 3 });
    again.unmount();
    await pass(0);
    expect(signedOut.saves).toEqual([]);
    // Reports go out signed out too: the closing one at least.
    expect(signedOut.tracks.length).toBeGreaterThan(0);
  });

  it('gives back the pause state from before another screen covered it, without a notice', async () => {
    serve(film());
    const view = await open({ id: 3 });
    view.navigation.fire('blur');
    expect(PlayerStore.paused).toBe(true);
    view.navigation.fire('focus');
    expect(PlayerStore.paused).toBe(false);

    // The second round starts from a paused film: coming back must leave it paused, not resume it.
    // The notice list must end empty because blur and focus set `paused` directly and do not go
    // through togglePaused.
    PlayerStore.togglePaused(true);
    PlayerStore.reduceNotice();
    view.navigation.fire('blur');
    view.navigation.fire('focus');
    expect([PlayerStore.paused, PlayerStore.notice]).toEqual([true, []]);
    view.unmount();
  });
});
