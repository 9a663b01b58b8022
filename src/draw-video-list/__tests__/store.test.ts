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
    store.deleteItem(target);
    expect(ids(store)).toEqual(after);
  });

  it('deletes the entry itself and is harmless without a list', () => {
    const store = new VideoStore([{ id: 1 }, { id: 2 }]);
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
    expect([store.data, store.itemIndex, store.visible, store.playing, store.loading]).toEqual([undefined, 0, true, false, false]);
  });
});
