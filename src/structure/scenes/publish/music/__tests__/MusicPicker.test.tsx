/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { AppEvents, appEvents } from '@/store/events';
import { MusicList } from '../MusicList';
import { MusicPicker } from '../MusicPicker';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

// The native pager as a stand-in that lands on the page it is sent to.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * The part of an audio player that MusicItem touches, plus the uri and a playing flag for the
 * tests to read.
 */
interface FakePlayer {
  uri: string;
  playing: boolean;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  remove(): void;
}
/**
 * Every player made through the mock lands here in order of creation, and stays after a pause or
 * remove.
 */
const players: FakePlayer[] = [];
// jest.mock is hoisted above the declarations, so the factory may not read players while it runs;
// it does so later, when createAudioPlayer is called.
jest.mock('expo-audio', () => ({
  createAudioPlayer: ({ uri }: { uri: string }) => {
    // Starts silent and unlooped, so loop true and volume 1 in a test prove that the row set them.
    const player: FakePlayer = {
      uri,
      playing: false,
      loop: false,
      volume: 0,
      play() {
        this.playing = true;
      },
      pause() {
        this.playing = false;
      },
      remove() {
        this.playing = false;
      },
    };
    players.push(player);
    return player;
  },
}));

/**
 * Ids join category and row: category 7, row 2 gives 72. The address holds a Chinese character and
 * a space so that encoding shows in the player's uri.
 */
const tracks = (category: number) => ({
  paginatorInfo: { currentPage: 1, hasMorePages: false },
  data: [1, 2, 3].map((n) => ({ id: category * 10 + n, name: `曲${category}-${n}`, url: `http://host/audio/曲 ${n}.wav`, play_time: 3 })),
});

/**
 * The resolver answers by the requested category, so the track names tell which list a row belongs
 * to.
 */
function mount(element: React.ReactElement) {
  const server = schemaClient({ audios: ({ category_id }: { category_id: number }) => tracks(category_id) });
  render(<server.Provider>{element}</server.Provider>);
  return server;
}

const playing = () => players.filter((player) => player.playing);
/**
 * Finds a row by its full track name; callers wait for the list to load first, as a missing row
 * would yield undefined.
 */
const rowOf = (name: string) => screen.getAllByTestId('music-item').find((row) => within(row).queryByText(name))!;

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  players.length = 0;
});

describe('a music list', () => {
  it('makes no player until a row plays, plays one row at a time, and offers "添加" on the playing row only', async () => {
    const addAudio = jest.fn();
    const server = mount(<MusicList category_id={7} page={0} addAudio={addAudio} />);
    await screen.findByText('曲7-1');
    expect(server.sent[0].variables).toEqual({ category_id: 7 });
    // Three rows are on screen, yet no player exists: players are made on first play.
    expect(players).toEqual([]);
    expect(screen.queryByText('添加')).toBeNull();

    fireEvent.press(rowOf('曲7-1'));
    expect(playing().map((player) => player.uri)).toEqual(['http://host/audio/%E6%9B%B2%201.wav']);
    expect(players[0]).toMatchObject({ loop: true, volume: 1 });
    expect(within(rowOf('曲7-1')).getByText('添加')).toBeTruthy();
    expect(within(rowOf('曲7-1')).getByTestId('live-animation')).toBeTruthy();
    expect(within(rowOf('曲7-2')).getByText('2')).toBeTruthy();

    fireEvent.press(rowOf('曲7-2'));
    // The first row's player still exists but is paused, so the filter leaves one.
    expect(playing().map((player) => player.uri)).toEqual(['http://host/audio/%E6%9B%B2%202.wav']);
    expect(screen.getAllByText('添加')).toHaveLength(1);
    fireEvent.press(within(rowOf('曲7-2')).getByText('添加'));
    expect(addAudio).toHaveBeenCalledWith(expect.objectContaining({ id: 72 }));
  });

  it('stops its preview on a tab event of another page and shows the tapped row as not playing', async () => {
    // The list sits on page 1, so the emitted -1 differs from its page and turns previewing off.
    mount(<MusicList category_id={7} page={1} addAudio={jest.fn()} />);
    await screen.findByText('曲7-1');
    fireEvent.press(rowOf('曲7-1'));
    expect(playing()).toHaveLength(1);
    // The emit sets state from outside a React event; act applies the update and its effects
    // before the checks.
    act(() => {
      appEvents.emit(AppEvents.onChangeAudioTab, -1);
    });
    expect(playing()).toHaveLength(0);
    expect(screen.queryByText('添加')).toBeNull();
  });
});

describe('the music picker', () => {
  it('shows the five categories and starts on the first', async () => {
    const server = mount(<MusicPicker addAudio={jest.fn()} />);
    for (const label of ['抖音神曲', '流行热歌', '纯音乐', '动感', '卡点']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    await screen.findByText('曲7863-1');
    // toContain leaves room for neighbouring lists that also load.
    expect(server.sent.map((request) => request.variables.category_id)).toContain(7863);
  });

  it('emits -1 on a change of tab, which stops every preview', async () => {
    const heard: unknown[] = [];
    const listening = appEvents.addListener(AppEvents.onChangeAudioTab, (tab) => heard.push(tab));
    mount(<MusicPicker addAudio={jest.fn()} />);
    await screen.findByText('曲7863-1');
    fireEvent.press(rowOf('曲7863-1'));
    expect(playing()).toHaveLength(1);
    // The label may sit in a part of the tree marked hidden, which the query would skip by
    // default.
    fireEvent.press(screen.getAllByText('纯音乐', { includeHiddenElements: true })[0]);
    // Waits one timer turn inside act, so a page change reported a little later is handled before
    // the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Exactly one event: mounting the picker and tapping a row emit nothing.
    expect(heard).toEqual([-1]);
    expect(playing()).toHaveLength(0);
    // appEvents is shared by the tests of this module, so a listener left behind would go on
    // hearing events.
    listening.remove();
  });
});
