/*
 * Covers the list that VideoStore keeps and the way it holds each post. Posts enter through the
 * constructor, `appendData` or `replaceItem`, and on each way become observable at their own
 * fields while nested records stay the objects that came. Appending keeps ids unique in favour of
 * the entry already there, and `itemIndex` picks the current item. MobX reactions record the
 * changes a widget would see.
 */
import { isObservable, reaction } from 'mobx';
import { VideoStore, type FeedItem } from '../store';

const ids = (store: VideoStore) => store.data?.map((item) => item.id);

describe('VideoStore', () => {
  it.each<{ name: string; before?: FeedItem[]; items: FeedItem[]; after: unknown[] }>([
    { name: 'appends behind the loaded entries, dropping ids already there', before: [{ id: 2 }, { id: 3 }], items: [{ id: 1 }, { id: 2 }], after: [2, 3, 1] },
    { name: 'starts a list when there is none', items: [{ id: 5 }, { id: 5 }], after: [5] },
    { name: 'collapses entries without an id to the first of them', before: [{ id: 1 }], items: [{}, {}], after: [1, undefined] },
    {
      name: 'keeps the ad slot at the end of each batch, each with an id of its own, while a repeated post goes',
      before: [{ id: 9 }, { id: 8 }, { id: 1_000_000_001, is_ad: true }],
      items: [{ id: 8 }, { id: 7 }, { id: 1_000_000_002, is_ad: true }],
      after: [9, 8, 1_000_000_001, 7, 1_000_000_002],
    },
  ])('$name', ({ before, items, after }) => {
    // The rows go through the same append: with 2 and 3 loaded, a batch of 1 and 2 adds only 1. A
    // missing id is compared like any other value, so two entries without one count as duplicates.
    // Ad slots stay because their ids differ.
    const store = new VideoStore(before);
    store.appendData(items);
    expect(ids(store)).toEqual(after);
  });

  it('keeps the copy loaded first', () => {
    const store = new VideoStore([{ id: 2, description: 'first' }]);
    store.appendData([{ id: 2, description: 'again' }]);
    expect(store.data?.[0].description).toBe('first');
  });

  it.each<{ name: string; target: FeedItem; after: unknown[] }>([
    { name: 'an id given as numeric text matches the number', target: { id: '2' }, after: [1, 3] },
    { name: 'an entry not in the list changes nothing', target: { id: 9 }, after: [1, 2, 3] },
  ])('deleteItem: $name', ({ target, after }) => {
    const store = new VideoStore([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // The id is matched across text and number, so '2' removes the entry with id 2.
    store.deleteItem(target);
    expect(ids(store)).toEqual(after);
  });

  it('deletes the entry itself and is harmless without a list', () => {
    const store = new VideoStore([{ id: 1 }, { id: 2 }]);
    // Passes the held entry itself, where the cases above pass a separate object with an id.
    store.deleteItem(store.data![1]);
    expect(ids(store)).toEqual([1]);
    const empty = new VideoStore();
    expect(empty.deleteItem({ id: 1 })).toBeUndefined();
    expect(empty.currentItem).toBeUndefined();
  });

  it('opens at the given index and follows it', () => {
    const store = new VideoStore([{ id: 1 }, { id: 2 }, { id: 3 }], 2);
    expect(store.currentItem?.id).toBe(3);
    store.changeItemIndex(0);
    expect(store.currentItem?.id).toBe(1);
    store.reset();
    // Besides emptying the list, a reset goes back to index 0 and leaves the feed visible, neither
    // playing nor loading.
    expect([store.data, store.itemIndex, store.visible, store.playing, store.loading]).toEqual([undefined, 0, true, false, false]);
  });

  describe('what it keeps of each post', () => {
    // A new object for each case, since the cases write into the post they hold.
    const post = (): FeedItem => ({
      id: 7,
      description: '潮水退得很远',
      count_comments: 1,
      count_likes: 0,
      liked: false,
      user: { id: 3, name: '林晚舟' },
      video: { id: 4, url: 'a.mp4' },
    });
    // Each way in has to prepare the post alike, or widgets would miss changes on posts that came
    // by the one left out.
    const ways: { name: string; enter: (item: FeedItem) => VideoStore }[] = [
      { name: 'opened with', enter: (item) => new VideoStore([item]) },
      {
        name: 'appended',
        enter: (item) => {
          const store = new VideoStore([{ id: 1 }]);
          store.appendData([item]);
          return store;
        },
      },
      {
        name: 'put in place',
        enter: (item) => {
          const store = new VideoStore([{ id: 1 }]);
          store.replaceItem(0, item);
          return store;
        },
      },
    ];

    it.each(ways)('a post $name shows what the widgets write into it and holds its records as they came', ({ enter }) => {
      const item = post();
      const store = enter(item);
      // Looked up by id because the place differs: index 1 when appended, 0 on the other two ways.
      const held = store.data!.find((entry) => entry.id === 7)!;
      const seen: unknown[] = [];
      // Its like and comment count, and a favourite it did not have when it came.
      const stop = reaction(
        () => [held.count_comments, held.liked, held.count_likes, (held as { favorited?: boolean }).favorited],
        (now) => seen.push(now),
      );
      // Each write runs the reaction on its own, so the four writes leave four snapshots, each
      // with one more value changed.
      held.count_comments = 2;
      held.liked = true;
      held.count_likes = 1;
      // The post came without this key, so the store must also let an added field be observed.
      Object.assign(held, { favorited: true });
      stop();
      expect(seen).toEqual([
        [2, false, 0, undefined],
        [2, true, 0, undefined],
        [2, true, 1, undefined],
        [2, true, 1, true],
      ]);
      // The author and the video are the answer's own objects, not copies.
      expect(held.user).toBe(item.user);
      // Identity matters here: a deep observable would wrap the author and the video and fail
      // these checks.
      expect(held.video).toBe(item.video);
      expect(isObservable(held.user)).toBe(false);
      // Spreading gives a plain object of all the fields, which shows that nothing was lost or
      // added beyond the four writes.
      expect({ ...held }).toEqual({ ...item, count_comments: 2, liked: true, count_likes: 1, favorited: true });
    });

    it('keeps every post it was given, the first ones too, as the list grows', () => {
      const store = new VideoStore([{ id: 1 }]);
      const lengths: number[] = [];
      const stop = reaction(() => store.data?.length, (length) => lengths.push(length ?? 0));
      // The batches carry ids 10 and 11, 12 and 13, then 14 and 15. Each append is seen as one
      // change of length, from 1 to 3, 5 and 7, not as one per post.
      for (let batch = 0; batch < 3; batch += 1) store.appendData([{ id: 10 + batch * 2 }, { id: 11 + batch * 2 }]);
      stop();
      expect(lengths).toEqual([3, 5, 7]);
      expect(ids(store)).toEqual([1, 10, 11, 12, 13, 14, 15]);
    });

    it('keeps a post that is observable already as it is', () => {
      const store = new VideoStore([{ id: 1 }]);
      const first = store.data![0];
      store.appendData([{ id: 2 }]);
      // Wrapping the post again on append would put another object in the list, and a widget
      // holding the first one would no longer share its changes.
      expect(store.data![0]).toBe(first);
    });
  });
});
