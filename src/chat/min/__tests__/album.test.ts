/*
 * Checks the rules behind the album picker: sorting library items, keeping a numbered selection,
 * dividing it into pictures and videos, and sizing thumbnails and previews. The cases call plain
 * functions with fixed numbers. The hand-over case also feeds the divided selection into a real
 * ChatStore, so the shape of a selection entry must suit its send methods.
 */
import { ChatStore } from '../chatStore';
import {
  badgeNumber,
  fitPicture,
  isVideo,
  newestFirst,
  splitMedia,
  stripItem,
  thumbnailWidth,
  toggleSelection,
  type SelectionEntry,
} from '../albumItems';

/**
 * The fifth argument falls from 100 to 93, so sorting leaves strip[n] at the item built with n.
 * Index 6 alone gets a 12, which makes it the video of the strip.
 */
const strip = newestFirst(
  Array.from({ length: 8 }, (_unused, index) => stripItem(`ph://${index}`, 40, 30, index === 6 ? 12 : 0, 100 - index)),
);
/**
 * Taking the selection first lets this serve as a reduce callback.
 */
const select = (selection: SelectionEntry[], index: number) => toggleSelection(selection, strip[index], index);

describe('the album strip', () => {
  it('lists the library newest first', () => {
    const shuffled = [stripItem('a', 1, 1, 0, 5), stripItem('b', 1, 1, 0, 9), stripItem('c', 1, 1, 0, 7)];
    expect(newestFirst(shuffled).map((item) => item.uri)).toEqual(['b', 'c', 'a']);
  });

  it('numbers items in the order they were selected, and closes up after a deselect', () => {
    const chosen = [4, 1, 7].reduce(select, [] as SelectionEntry[]);
    expect([4, 1, 7].map((index) => badgeNumber(chosen, index))).toEqual([1, 2, 3]);
    const without = select(chosen, 1);
    expect(without).not.toBe(chosen);
    expect(chosen).toHaveLength(3);
    // With 1 gone, 7 moves up from badge 3 to badge 2, and an unselected item counts as 0.
    expect([4, 1, 7].map((index) => badgeNumber(without, index))).toEqual([1, 0, 2]);
    expect(without.map((entry) => entry.activeIndex)).toEqual([4, 7]);
  });

  it('hands over the pictures first and the videos last, each in the order of selection', () => {
    const chosen = [6, 2, 0].reduce(select, [] as SelectionEntry[]);
    const { images, videos } = splitMedia(chosen, isVideo);
    expect(images.map((entry) => entry.activeIndex)).toEqual([2, 0]);
    expect(videos.map((entry) => entry.activeIndex)).toEqual([6]);

    const store = new ChatStore();
    store.onSendImageMessage(images);
    store.onSendVideoMessage(videos);
    // Each send puts its message in front, so the video sent last comes out first.
    expect(store.messagesData.map((message) => message.type)).toEqual(['video', 'image', 'image']);
  });

  // The height is 120: 40 by 30 gives 120 * 40 / 30 = 160, the panorama's 4800 is cut to 375 - 30
  // = 345, and the tall picture's 3 is raised to 100.
  it.each([
    { name: 'keeps a picture its proportions', item: { width: 40, height: 30 }, width: 160 },
    { name: 'holds a panorama to the screen less 30', item: { width: 4000, height: 100 }, width: 345 },
    { name: 'makes a tall picture at least 100 wide', item: { width: 10, height: 400 }, width: 100 },
  ])('$name', ({ item, width }) => expect(thumbnailWidth(120, item, 375, 100, 30)).toBe(width));
});

describe('the preview page of a picture', () => {
  // One scale serves both sides: 375 by 1624 on a screen 812 high is scaled by 0.5, giving 187.5
  // by 812.
  it.each([
    { name: 'shows a picture within the screen at its size', size: [300, 500], fitted: { width: 300, height: 500 } },
    { name: 'halves a picture twice as wide as the screen', size: [750, 600], fitted: { width: 375, height: 300 } },
    { name: 'fits a tall picture to the height', size: [375, 1624], fitted: { width: 187.5, height: 812 } },
  ])('$name', ({ size: [width, height], fitted }) => expect(fitPicture(width, height, 375, 812)).toEqual(fitted));
});
