/*
 * Renders the four film cards from small records and checks the texts, tags, colours and
 * navigation a user would meet. The label rules are thus tested through the cards, not by calling
 * the helpers. Navigation is replaced by a mock shared by all tests and cleared before each. Where
 * one test draws several cards it unmounts each before the next, since the lookups by test id and
 * text expect a single match.
 */
import React from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@/app/theme';
import { navigate } from '@/structure/navigations/service';
import { EditorChoiceCard, FollowedSeriesCard, MoviePosterCard, MovieRequestCard, type FilmRecord } from '..';

// Jest hoists this above the imports, so the cards already receive the mock when they load.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

// Without the clearing, a tap from an earlier test would break the check that a skeleton takes
// none.
beforeEach(() => jest.mocked(navigate).mockClear());

/**
 * Gives the tag's text, or null when the card has no tag; the query throws if two tags are on
 * screen.
 */
const tagOf = () => screen.queryByTestId('film-card-tag')?.props.children ?? null;

describe('the tags and cover texts', () => {
  // A missing or zero episode count still makes a poster HD, as does 1, but a followed film gets
  // its 电影 tag only at exactly 1. From 2 episodes on, the poster's tag depends on hits alone.
  it.each([
    { count_series: null, hits: 5, poster: 'HD', editor: '热播', followed: null, cover: null },
    { count_series: 0, hits: 0, poster: 'HD', editor: null, followed: null, cover: null },
    { count_series: 1, hits: 5, poster: 'HD', editor: '热播', followed: '电影', cover: null },
    { count_series: 3, hits: 0, poster: null, editor: null, followed: '剧集', cover: '共3集' },
    { count_series: 3, hits: 5, poster: '热播', editor: '热播', followed: '剧集', cover: '共3集' },
  ])('count_series $count_series and hits $hits: $poster / $editor / $followed', ({ count_series, hits, poster, editor, followed, cover }) => {
    const movie: FilmRecord = { id: 1, name: '片', count_series, hits, introduction: '简介' };
    // Each row holds a card, its tag and its episode caption. The followed card expects no caption
    // in any row, since its cover carries the release year, which this film lacks.
    const cases: [React.ReactElement, string | null, string | null][] = [
      [<MoviePosterCard key="poster" movie={movie} />, poster, cover],
      [<EditorChoiceCard key="editor" movie={movie} />, editor, cover],
      [<FollowedSeriesCard key="followed" movie={movie} />, followed, null],
    ];
    for (const [card, tag, caption] of cases) {
      const view = render(card);
      expect(tagOf()).toBe(tag);
      expect(screen.queryByText(/^共\d+集$/)?.props.children ?? null).toBe(caption);
      view.unmount();
    }
  });

  it('puts the release year on a followed film\'s cover', () => {
    render(<FollowedSeriesCard movie={{ id: 1, name: '片', count_series: 1, year: '2021' }} />);
    expect(screen.getByText('2021年上映')).toBeTruthy();
  });
});

describe('the description line', () => {
  // The count is id × 10 on posters and × 100 on editor cards: 123 gives 1230, printed whole, and
  // 12300, printed as 1.2w. An id that is not a number yields NaN, which reads as 0.
  it.each([
    { id: 123, poster: '1230次播放', editor: '1.2w次播放' },
    { id: 1500, poster: '1.5w次播放', editor: '15w次播放' },
    // 9.99 ten-thousands rounds to 10.0, which loses its ".0".
    { id: 999, poster: '9990次播放', editor: '10w次播放' },
    { id: 'abc', poster: '0次播放', editor: '0次播放' },
  ])('id $id without an introduction reads $poster and $editor', ({ id, poster, editor }) => {
    // An empty introduction counts as none, which is what brings up the play count.
    const movie = { id, name: '片', introduction: '' };
    const first = render(<MoviePosterCard movie={movie} />);
    expect(screen.getByText(poster)).toBeTruthy();
    first.unmount();
    render(<EditorChoiceCard movie={movie} />);
    expect(screen.getByText(editor)).toBeTruthy();
  });

  it('shows the introduction when there is one', () => {
    render(<MoviePosterCard movie={{ id: 123, name: '片', introduction: '三个老友的一夜' }} />);
    expect(screen.getByText('三个老友的一夜')).toBeTruthy();
    expect(screen.queryByText(/次播放$/)).toBeNull();
  });
});

describe('the watch progress of a followed film', () => {
  // The episode number counts from 0, so 2 reads as the third. 3700 s is 1 h 1 min 40 s, and the
  // hour appears only when there is one. A series with no progress still names episode 1, while a
  // single film at 0 reads 尚未观看.
  it.each([
    { movie: { count_series: 12, last_watch_series: 2, last_watch_progress: 75 }, text: '观看至第3集 01:15', primary: true },
    { movie: { count_series: 1, last_watch_progress: 3700 }, text: '观看至01:01:40', primary: true },
    { movie: { count_series: 1, last_watch_progress: 0 }, text: '尚未观看', primary: false },
    { movie: { count_series: 6, last_watch_series: null, last_watch_progress: null }, text: '观看至第1集 00:00', primary: true },
  ])('$movie reads $text', ({ movie, text, primary }) => {
    render(<FollowedSeriesCard movie={{ id: 1, name: '片', ...movie }} />);
    const line = screen.getByText(text);
    // The style is an array in which later entries win, so it is flattened to get the colour
    // actually drawn.
    expect(StyleSheet.flatten(line.props.style).color === Theme.primaryColor).toBe(primary);
  });

  it('leaves the line out when told to', () => {
    // With 6 episodes the line would read 观看至第1集 00:00 if it were drawn, so its absence is due to
    // the flag.
    render(<FollowedSeriesCard movie={{ id: 1, name: '片', count_series: 6 }} showLastWatch={false} />);
    expect(screen.queryByText(/观看至/)).toBeNull();
  });
});

describe('a line-repair request', () => {
  // Numbers and their texts are treated alike; null and unknown states such as 3 fall back to 求片中.
  it.each([
    { report_status: '2', tag: '已修复' },
    { report_status: 2, tag: '已修复' },
    { report_status: 1, tag: '已更新' },
    { report_status: 0, tag: '求片中' },
    { report_status: null, tag: '求片中' },
    { report_status: '3', tag: '求片中' },
  ])('in state $report_status is tagged $tag', ({ report_status, tag }) => {
    render(<MovieRequestCard movie={{ report_status, movie: { id: 4, name: '九龙夜巡' } }} />);
    expect(tagOf()).toBe(tag);
  });

  it('opens the request\'s film', () => {
    const film = { id: 4, name: '九龙夜巡' };
    render(<MovieRequestCard movie={{ report_status: 0, movie: film }} />);
    fireEvent.press(screen.getByText('九龙夜巡'));
    expect(navigate).toHaveBeenCalledWith('MovieDetail', { movie: film });
  });
});

describe('a card without a record', () => {
  // The empty object is cast because it stands for a record not yet loaded. For the request card
  // it goes inside an entry in state 2, which would show a tag if the entry alone were enough.
  const cards: [string, (movie: object | null | undefined) => React.ReactElement][] = [
    ['poster', (movie) => <MoviePosterCard movie={movie as FilmRecord} />],
    ['editor', (movie) => <EditorChoiceCard movie={movie as FilmRecord} />],
    ['followed', (movie) => <FollowedSeriesCard movie={movie as FilmRecord} />],
    ['request', (movie) => <MovieRequestCard movie={{ report_status: 2, movie: movie as FilmRecord }} />],
  ];
  it.each(cards)('%s card: an empty record draws the pulsing skeleton and takes no tap', (_, card) => {
    render(card({}));
    // The press finds no handler on the skeleton or above it, so it has no effect.
    fireEvent.press(screen.getByTestId('film-skeleton'));
    expect(screen.queryByTestId('film-card-tag')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('request card: an entry without a film, or no entry, draws the skeleton', () => {
    for (const entry of [{ report_status: 2, movie: null }, null]) {
      const view = render(<MovieRequestCard movie={entry} />);
      expect(screen.getByTestId('film-skeleton')).toBeTruthy();
      view.unmount();
    }
  });
});

describe('opening a film', () => {
  it('the poster waits for running interactions before it opens the detail', () => {
    // The spy records the callback handed over, and the test then runs it by hand instead of
    // waiting for interactions to end.
    const run = jest.spyOn(InteractionManager, 'runAfterInteractions');
    const movie = { id: 7, name: '首尔追击' };
    render(<MoviePosterCard movie={movie} />);
    fireEvent.press(screen.getByText('首尔追击'));
    expect(run).toHaveBeenCalledTimes(1);
    act(() => {
      (run.mock.calls[0][0] as () => void)();
    });
    expect(navigate).toHaveBeenCalledWith('MovieDetail', { movie });
  });

  it('the landscape cards open at once, through the navigation they are given', () => {
    // A navigation passed as a prop takes precedence over the shared service, and the call comes
    // within the press itself.
    const navigation = { navigate: jest.fn() };
    const movie = { id: 8, name: '春日来信' };
    render(<EditorChoiceCard movie={movie} navigation={navigation} />);
    fireEvent.press(screen.getByText('春日来信'));
    expect(navigation.navigate).toHaveBeenCalledWith('MovieDetail', { movie });
  });
});
