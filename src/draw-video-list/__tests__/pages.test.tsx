/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { StyleSheet } from 'react-native';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render as renderPlain, screen, within } from '@testing-library/react-native';
import { appEvents } from '@/store/events';
import { AdDrawFeedItem } from '../AdDrawFeedItem';
import { DEFAULT_MUSIC, musicSource, ScrollPictures } from '../album';
import { CommentInput } from '../CommentInput';
import { KeepsPlayers } from '../FocusGate';
import { FullPicturesItem } from '../FullPicturesItem';
import { FeedAdOrPost, FullVideoItem } from '../FullVideoItem';
import { renderRecommendItem } from '../RecommendFeedPage';
import { StoreContext, VideoStore, type FeedItem } from '../store';
import { players } from './doubles';

// The factory loads the same doubles module that exports the players list, which is how the tests
// reach the players the pages make.
jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// The ad is reduced to a text holding its codeid, so finding "ad slot-1" proves both that an ad is
// mounted and which slot it was given.
jest.mock('@/platform/ads', () => {
  const { Text } = require('react-native');
  return { ad: { DrawFeed: ({ codeid }: { codeid: string }) => <Text>{`ad ${codeid}`}</Text> } };
});
const mockPlacement = { keeps: true };
// A getter, so that the value is looked up whenever the page asks. A plain property would be fixed
// once, when the factory runs, and a row that sets keeps to false would have no effect.
jest.mock('../adPlacement', () => ({
  get keepsAdOffScreen() {
    return mockPlacement.keeps;
  },
}));

/**
 * Gives the element the two contexts the pages read. A later rerender replaces the whole tree, so
 * a test that calls it has to repeat both providers around the element; without them React would
 * mount a new tree and the kept state would be lost.
 */
function render(store: VideoStore, element: React.ReactElement) {
  return renderPlain(
    <MockedProvider>
      <StoreContext.Provider value={store}>{element}</StoreContext.Provider>
    </MockedProvider>,
  );
}

const album: FeedItem = { id: 3, media_type: 'music_pictures', images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] };

// The list is emptied in place because it is shared with the doubles module. After this,
// players[0] is the first player of the test at hand and not one left by an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
});

describe('the picture album', () => {
  it('slides to the next picture every 3 s while playing, stands still while paused, and reports each index', () => {
    const store = new VideoStore([album]);
    const reported = jest.fn();
    // The whole row moves, not the single pictures: with a width of 360, picture 0 rests at 0 and
    // picture 1 at -360. A value in between means that a slide is under way.
    const shift = () => StyleSheet.flatten(screen.getByTestId('album-row').props.style).transform[0].translateX;
    const view = render(store, <ScrollPictures paused={false} media={album} width={360} height={640} onIndexChanged={reported} />);
    expect(shift()).toBe(0);
    // Time goes forward in separate act calls because act renders pending updates when it returns.
    // What the timer starts at 3000 ms is thus in place before the clock moves into the slide.
    act(() => jest.advanceTimersByTime(3000));
    // On its way: a slide, not a swap.
    act(() => jest.advanceTimersByTime(100));
    expect(shift()).toBeLessThan(0);
    expect(shift()).toBeGreaterThan(-360);
    // With the 100 ms above this makes 500 ms since the slide began, by which time the row has to
    // rest exactly one width to the left.
    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBe(-360);
    // The same tree with only paused changed, so the album keeps its position and its player.
    view.rerender(
      <MockedProvider>
        <StoreContext.Provider value={store}>
          <ScrollPictures paused media={album} width={360} height={640} onIndexChanged={reported} />
        </StoreContext.Provider>
      </MockedProvider>,
    );
    act(() => jest.advanceTimersByTime(9000));
    expect(shift()).toBe(-360);
    // The 9 s above would fit three more slides, and over three pictures those could end on the
    // same one again. The position alone would not show that, but the list of reports does: still
    // the single index 1, with nothing reported for the picture it started on.
    expect(reported.mock.calls).toEqual([[1]]);
    expect(players[0].pause).toHaveBeenCalled();
  });

  it.each([
    ['the post has its own music', 'http://host/音乐.mp3', encodeURI('http://host/音乐.mp3')],
    ['the post has none', undefined, expect.stringContaining(DEFAULT_MUSIC)],
  ])('plays the right music when %s', (_name, source, expected) => {
    // toEqual and not toBe, since the second row expects a matcher object, which toBe would
    // compare by identity. encodeURI escapes the two Chinese characters and leaves the scheme and
    // slashes as they are.
    expect(musicSource(source)).toEqual(expected);
  });

  it('shows the count pill, and a tap pauses the album with the play sign and clears playing', () => {
    const store = new VideoStore([album]);
    // Set to true beforehand, so that the false read after the tap can only come from the tap.
    store.togglePlaying(true);
    render(store, <FullPicturesItem itemData={album} index={0} height={640} />);
    expect(screen.getByText('点击查看图集｜3张')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-surface'));
    expect(screen.getByTestId('album-paused-mark')).toBeTruthy();
    expect(store.playing).toBe(false);
    fireEvent.press(screen.getByTestId('album-surface'));
    expect(screen.queryByTestId('album-paused-mark')).toBeNull();
  });

  it('takes the next album in place: its pictures and music in the views and player it has, from the first picture, the viewer closed', () => {
    const next: FeedItem = { id: 9, media_type: 'music_pictures', images: [{ url: 'x' }, { url: 'y' }], audio: { url: 'http://host/next.mp3' } };
    // The next album stands at index 5 because a cell is handed the page five further on: 0 % 5
    // and 5 % 5 are the same slot. The four plain items only fill the places between.
    const store = new VideoStore([album, { id: 4 }, { id: 5 }, { id: 6 }, { id: 7 }, next]);
    store.togglePlaying(true);
    // As the browser's list holds it: the page moves out of range first, and
    // its cell takes the next album once the page is idle.
    const page = (item: FeedItem, index: number) => (
      <MockedProvider>
        <StoreContext.Provider value={store}>
          <KeepsPlayers.Provider value>
            <FullPicturesItem itemData={item} index={index} width={360} height={640} />
          </KeepsPlayers.Provider>
        </StoreContext.Provider>
      </MockedProvider>
    );
    const view = renderPlain(page(album, 0));
    const shift = () => StyleSheet.flatten(screen.getByTestId('album-row').props.style).transform[0].translateX;
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBe(-360);
    // Opened here so that the hand-over below has a viewer to close.
    fireEvent.press(screen.getByTestId('pictures-count'));
    expect(screen.getByTestId('pictures-viewer')).toBeTruthy();
    // Kept to compare by identity after the hand-over. A remounted album would have a new view
    // under the same test id, and the toBe check below would fail.
    const picture = screen.getByTestId('album-picture-0');

    act(() => store.changeItemIndex(4));
    act(() => store.changeItemIndex(5));
    view.rerender(page(next, 5));
    expect(shift()).toBe(0);
    expect(screen.getByTestId('album-picture-0')).toBe(picture);
    expect(picture.props.source).toEqual({ uri: 'x' });
    // The old album had three pictures and the next has two, so the third view has to go while the
    // first is reused.
    expect(screen.queryByTestId('album-picture-2')).toBeNull();
    expect(screen.getByText('点击查看图集｜2张')).toBeTruthy();
    expect(screen.queryByTestId('pictures-viewer')).toBeNull();
    // One player for both albums: the music changes by replaceAsync on the player already there,
    // and a second entry in the list would mean that a new one was made.
    expect(players).toHaveLength(1);
    expect(players[0].replaceAsync).toHaveBeenCalledWith({ uri: encodeURI('http://host/next.mp3') });
    // The new album's show keeps its own time: no slide before its 3 s.
    act(() => jest.advanceTimersByTime(2900));
    // The hand-over came 400 ms after the first slide began. A 3 s timer carried over from the old
    // album would be due about 2600 ms later, within the 2900 ms waited here, and would have moved
    // the row.
    expect(shift()).toBe(0);
  });

  // Hiding the feed and leaving the page both take the album out of play, but only the second may
  // lose the position in the music. The feed is shown again before the index moves, so the rewind
  // has the index as its one cause.
  it('rewinds the music when scrolled away from, not when the feed is hidden', () => {
    const store = new VideoStore([album, { id: 4 }, { id: 5 }]);
    render(store, <FullPicturesItem itemData={album} index={0} height={640} />);
    const music = players[0];
    music.currentTime = 5;
    act(() => store.toggleVisible(false));
    // Advancing by 0 ms runs timers set with no delay, so a rewind put off that way would already
    // show in the next check.
    act(() => jest.advanceTimersByTime(0));
    expect(music.currentTime).toBe(5);
    act(() => store.toggleVisible(true));
    act(() => store.changeItemIndex(1));
    act(() => jest.advanceTimersByTime(0));
    expect(music.currentTime).toBe(0);
  });
});

describe('the ad page', () => {
  // The ad is at index 2 in every row. Where ads are kept off screen it shows even with page 0
  // current; elsewhere it needs both a visible feed and index 2 as the current page.
  it.each([
    { name: 'on Android, ahead of the current page', keeps: true, visible: true, current: 0, shows: true },
    { name: 'elsewhere, ahead of the current page', keeps: false, visible: true, current: 0, shows: false },
    { name: 'elsewhere, as the current page', keeps: false, visible: true, current: 2, shows: true },
    { name: 'elsewhere, current but hidden', keeps: false, visible: false, current: 2, shows: false },
  ])('$name: shows the ad $shows', ({ keeps, visible, current, shows }) => {
    // Has to be set before the render that reads it. beforeEach doesn't restore it, so in a full
    // run the false of the last row also holds for the tests further down.
    mockPlacement.keeps = keeps;
    const store = new VideoStore([{ id: 1 }, { id: 2 }, { id: 3, is_ad: true }], current);
    store.toggleVisible(visible);
    render(store, <AdDrawFeedItem index={2} height={640} codeid="slot-1" />);
    expect(screen.queryByText('ad slot-1') !== null).toBe(shows);
  });
});

describe('the page chooser of the recommended feed', () => {
  it.each([
    { name: 'an ad slot with ads on', item: { id: 1, is_ad: true }, ads: true, adSlot: 'slot' },
    { name: 'an ad slot with ads off', item: { id: 1, is_ad: true }, ads: false, adSlot: undefined },
    { name: 'a picture album', item: { id: 1, media_type: 'music_pictures' }, ads: true, adSlot: undefined },
    { name: 'a video', item: { id: 1, media_type: 'video' }, ads: true, adSlot: undefined },
  ])('$name', ({ item, ads, adSlot }) => {
    // The chooser is called directly and its element inspected without being mounted. adSlot is
    // passed on only when the item is an ad and ads are on; in the other cases the same component
    // gets undefined and draws a post.
    const element = renderRecommendItem(ads, 640, 'slot')({ item, index: 0 } as never) as React.ReactElement<{ adSlot?: string }>;
    // One page for every kind, so that a recycled cell keeps it from one to the next.
    expect(element.type).toBe(FeedAdOrPost);
    expect(element.props.adSlot).toBe(adSlot);
  });
});

describe('a recycled cell handed posts of either kind', () => {
  // As the browser's list holds it: one cell, handed the page five on each time.
  const posts: FeedItem[] = [
    { id: 1, media_type: 'video', description: '潮水', count_comments: 3, video: { url: 'http://host/1.mp4' }, user: { id: 9, name: '苏禾' } },
    { id: 2, media_type: 'music_pictures', description: '一周', count_comments: 0, images: [{ url: 'a' }, { url: 'b' }], user: { id: 9, name: '苏禾' } },
    { id: 3, media_type: 'video', description: '灯塔', count_comments: 12000, video: { url: 'http://host/3.mp4' }, user: { id: 8, name: '林' } },
  ];

  it('keeps the overlay and its buttons from a video to an album and back, each showing its own post', () => {
    // Five indices in a row share one post, so the pages handed to the cell get one each:
    // Math.floor(0 / 5) is 0, Math.floor(5 / 5) is 1 and Math.floor(10 / 5) is 2, which makes a
    // video, an album and a video.
    const store = new VideoStore(Array.from({ length: 15 }, (_, at) => posts[Math.floor(at / 5)] ?? { id: 100 + at }));
    const page = (at: number) => (
      <MockedProvider>
        <StoreContext.Provider value={store}>
          <KeepsPlayers.Provider value>
            <FullVideoItem itemData={store.data![at]} index={at} width={360} height={640} />
          </KeepsPlayers.Provider>
        </StoreContext.Provider>
      </MockedProvider>
    );
    const view = renderPlain(page(0));
    // Collected before the first hand-over, to be compared with what the same ids find after two
    // changes of kind.
    const kept = ['feed-overlay', 'side-bar-avatar', 'post-like', 'side-bar-comment', 'side-bar-share'].map((id) => screen.getByTestId(id));
    // The text is matched from its start only, so that something may follow the description. The
    // count is looked for twice, in the label read aloud and in the text drawn inside the button,
    // as one could go stale without the other.
    const shows = (text: string, comments: string, author: string) => {
      expect(screen.getByTestId('video-info-text')).toHaveTextContent(new RegExp(`^${text}`));
      expect(screen.getByTestId('side-bar-comment').props.accessibilityLabel).toBe(`评论 ${comments}`);
      expect(within(screen.getByTestId('side-bar-comment')).getByText(comments)).toBeTruthy();
      expect(screen.getByTestId('side-bar-avatar').props.accessibilityLabel).toBe(author);
    };
    shows('潮水', '3', '苏禾');
    expect(screen.getByTestId('feed-cover')).toBeTruthy();

    view.rerender(page(5));
    shows('一周', '0', '苏禾');
    expect(screen.getByText('点击查看图集｜2张')).toBeTruthy();
    expect(screen.queryByTestId('feed-cover')).toBeNull();

    view.rerender(page(10));
    // The count of 12000 is shown in units of ten thousand: 12000 / 10000 gives 1.2, followed by
    // w.
    shows('灯塔', '1.2w', '林');
    expect(screen.queryByTestId('pictures-count')).toBeNull();
    expect(['feed-overlay', 'side-bar-avatar', 'post-like', 'side-bar-comment', 'side-bar-share'].map((id) => screen.getByTestId(id))).toEqual(kept);

    // A count written into the post later shows at once.
    act(() => {
      // Written through the store, into the item the page was given, and with no rerender: the
      // page has to notice the change by itself.
      store.data![10].count_comments = 4;
    });
    shows('灯塔', '4', '林');
  });
});

describe('a recycled cell handed an ad between two posts', () => {
  const items: FeedItem[] = Array.from({ length: 15 }, (_, at) => ({
    id: at + 1,
    media_type: 'video',
    description: `第${at}条`,
    video: { url: `http://host/${at}.mp4` },
    user: { id: 9, name: '苏禾' },
  }));
  // Index 5 falls in the same cell as 0 and 10, so the ad comes between two posts. The other items
  // each have a url with their own index, which lets the last check tell whose video is loaded.
  items[5] = { id: 'ad-5', is_ad: true };

  it('draws the ad in the place of the post, then the next post in the views the first one had, and never two videos at once', () => {
    const store = new VideoStore(items, 0);
    const page = (at: number) => (
      <MockedProvider>
        <StoreContext.Provider value={store}>
          <KeepsPlayers.Provider value>
            <FeedAdOrPost itemData={store.data![at]} index={at} width={360} height={640} adSlot={store.data![at].is_ad ? 'slot-1' : undefined} />
          </KeepsPlayers.Provider>
        </StoreContext.Provider>
      </MockedProvider>
    );
    const view = renderPlain(page(0));
    const overlay = screen.getByTestId('feed-overlay');
    const like = screen.getByTestId('post-like');
    expect(screen.getByTestId('feed-page-0')).toBeTruthy();
    expect(screen.getAllByTestId('feed-video')).toHaveLength(1);

    // The store moves before the cell is handed its item. Where ads aren't kept off screen, the ad
    // draws only as the current page, so without this move there would be no ad to find.
    act(() => store.changeItemIndex(5));
    view.rerender(page(5));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('ad slot-1')).toBeTruthy();
    // The post's views stay, out of sight and out of the tests' way, with no player.
    expect(screen.getAllByTestId('feed-page-5')).toHaveLength(1);
    expect(screen.queryByTestId('feed-page-0')).toBeNull();
    // Hidden views are searched here too, since the video has to be gone altogether. The overlay
    // is only hidden: the plain query misses it, and the one that includes hidden views finds the
    // very same instance.
    expect(screen.queryByTestId('feed-video', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('feed-overlay')).toBeNull();
    expect(screen.getByTestId('feed-overlay', { includeHiddenElements: true })).toBe(overlay);

    act(() => store.changeItemIndex(10));
    view.rerender(page(10));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('ad slot-1')).toBeNull();
    expect(screen.getByTestId('feed-page-10')).toBeTruthy();
    expect(screen.getByTestId('video-info-text')).toHaveTextContent(/^第10条/);
    expect([screen.getByTestId('feed-overlay'), screen.getByTestId('post-like')]).toEqual([overlay, like]);
    // Its player back, on the page's own video.
    expect(screen.getAllByTestId('feed-video')).toHaveLength(1);
    // The url carries the index, so a player still on the first post's video would be caught here.
    expect(players.at(-1)?.source).toEqual({ uri: 'http://host/10.mp4' });
  });
});

describe('the video page', () => {
  it('hides its overlay while a seek bar is dragged', () => {
    const store = new VideoStore([{ id: 1 }]);
    render(store, <FullVideoItem itemData={{ id: 1, description: '潮水' }} index={0} height={640} />);
    expect(screen.getByText('潮水')).toBeTruthy();
    // The drag is announced through the app's events, not through a prop or the store. act makes
    // sure the page has rendered the change before the next query.
    act(() => {
      appEvents.emit('seekingVisible', true);
    });
    expect(screen.queryByText('潮水')).toBeNull();
    act(() => {
      appEvents.emit('seekingVisible', false);
    });
    expect(screen.getByText('潮水')).toBeTruthy();
  });

  it.each([
    { name: 'the article wins over the collection', item: { article: { title: '潮汐' }, collection: { name: '海' } }, card: '相关阅读 · 潮汐' },
    { name: 'the first of the collections', item: { collections: [{ name: '海边的一周' }] }, card: '合集 · 海边的一周' },
    { name: 'no card for an empty list', item: { collections: [] }, card: undefined },
  ])('cards: $name', ({ item, card }) => {
    const store = new VideoStore([{ id: 1 }]);
    render(store, <FullVideoItem itemData={{ id: 1, ...item }} index={0} height={640} />);
    // Either card counts as found, and the expression then yields the expected text, otherwise
    // undefined. One comparison thus covers both directions: a missing card in the first two rows
    // and an unwanted one in the last.
    expect(screen.queryByTestId('article-card') ?? screen.queryByTestId('collection-card') ? card : undefined).toBe(card);
    if (card) expect(screen.getByText(card)).toBeTruthy();
  });

  it('renders tags given as a list and as a record the same, each held on one line', () => {
    const store = new VideoStore([{ id: 1 }]);
    render(
      store,
      <>
        <FullVideoItem itemData={{ id: 1, tags: [{ id: 5, name: '海' }] }} index={0} height={640} />
        <FullVideoItem itemData={{ id: 2, tags: { data: [{ id: 5, name: '海' }] } }} index={1} height={640} />
      </>,
    );
    // The character after # is U+2060, the word joiner. It has no width and forbids a line break,
    // which keeps the sign and the name together. Two matches mean one from each form of tags.
    expect(screen.getAllByText(' #\u2060海 ')).toHaveLength(2);
  });
});

describe('the comment bar', () => {
  it('opens the comment sheet for the post on screen, focused', () => {
    const store = new VideoStore([{ id: 1 }, { id: 2 }]);
    const opened = jest.fn();
    const subscription = appEvents.addListener('openCommentModal', opened);
    render(store, <CommentInput />);
    fireEvent.press(screen.getByText('请把想说的娓娓道来...'));
    // The bar stays mounted while the page changes, so the second press shows that it looks up the
    // current post when pressed and not when first drawn.
    act(() => store.changeItemIndex(1));
    fireEvent.press(screen.getByText('请把想说的娓娓道来...'));
    // The list below holds two events for three presses, so a third sheet opened from here would
    // fail the test.
    fireEvent.press(screen.getByTestId('comment-send'));
    // Removed before the comparison, so that a failure there leaves no listener behind for later
    // tests.
    subscription.remove();
    expect(opened.mock.calls.map(([payload]) => [payload.target.id, payload.type, payload.autoFocus])).toEqual([
      [1, 'posts', true],
      [2, 'posts', true],
    ]);
  });
});
