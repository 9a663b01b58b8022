/*
 * Checks the rules behind creating and editing a collection by calling the form's functions with
 * plain values, without rendering a screen. The fields pass through the checks first and are then
 * turned into request variables, and the tests follow both halves for the create form and for the
 * editor. Picking works is tested as a list that goes in and a new list that comes out. Only the
 * cover picker reaches outside, so the image picker and the overlay are replaced for it.
 */
import { OverlayManager } from '@/structure/components/overlay';
import {
  createProblem,
  createVariables,
  editReady,
  editVariables,
  pickCover,
  pickPosition,
  tileCover,
  togglePick,
  type CollectionFields,
  type PickedPost,
} from '../collectionForm';

/**
 * The mock prefix is what lets Jest accept this variable inside the lifted factory below.
 */
const mockPicker = jest.fn();
// The wrapper looks mockPicker up at each call. The factory itself runs while the imports load, so
// it must not need the variable's value yet.
jest.mock('@/services', () => ({ openImagePicker: (...args: unknown[]) => mockPicker(...args) }));

/**
 * Passes each check on the fields, so a case can blank a single one and know which message it
 * causes.
 */
const filled: CollectionFields = { cover: 'data:image/png;base64,AAAA', title: '海边', description: '七天' };

describe('the checks of "创建"', () => {
  // The rows walk down the order of the checks: works, title, description, cover. The first row
  // lacks all four and is told only about the works; the second has a work and lacks the other
  // three, so the title is named.
  it.each([
    { name: 'an empty form lacks works first', fields: { cover: '', title: '', description: '' }, ids: [], toast: '请往合集添加至少一个作品' },
    { name: 'a work but no title nor cover lacks the title', fields: { cover: '', title: '', description: '' }, ids: [3], toast: '给合集取个名字哦' },
    { name: 'a description of blanks counts as none', fields: { ...filled, description: '   \n' }, ids: [3], toast: '简单介绍一下合集吧' },
    { name: 'the cover comes last', fields: { ...filled, cover: '' }, ids: [3], toast: '请上传一张图片作为合集的封面' },
    { name: 'a whole form passes', fields: filled, ids: [3], toast: undefined },
  ])('$name', ({ fields, ids, toast }) => {
    expect(createProblem(fields, ids)).toBe(toast);
  });

  it('sends the ids in pick order and the description trimmed, the field as typed', () => {
    // The id '3' is text and goes out as the number 3, and 7, 3, 5 keep their order without
    // sorting.
    const fields = { ...filled, description: '  abc  ' };
    expect(createVariables(fields, [7, '3', 5])).toEqual({ name: '海边', logo: filled.cover, description: 'abc', collectable_ids: [7, 3, 5] });
    expect(fields.description).toBe('  abc  ');
  });
});

describe('picking works', () => {
  const entry = (id: number): PickedPost => ({ id, cover: `c${id}` });
  // Ids 1 to 30, exactly the limit, so the next new pick is the first one refused.
  const thirty = Array.from({ length: 30 }, (_, index) => entry(index + 1));

  it('refuses a 31st pick, counting the ones it was given, and takes one after a removal at position 30', () => {
    const refused = togglePick(thirty, entry(31));
    expect(refused.refused).toBe('一次最多添加30个作品哦');
    expect(refused.picked).toEqual(thirty);

    // Dropping a pick works even with a full list, because togglePick looks for the post before it
    // looks at the limit. That leaves 29, and post 31 joins at index 29, which is position 30.
    const fewer = togglePick(thirty, entry(4)).picked;
    expect(fewer).toHaveLength(29);
    const taken = togglePick(fewer, entry(31));
    expect(taken.refused).toBeUndefined();
    expect(pickPosition(taken.picked, 31)).toBe(30);
  });

  it('moves later picks up by one when an earlier one is dropped', () => {
    const picked = [entry(8), entry(2), entry(6)];
    // The text '8' removes the pick with the number 8, as ids are compared as strings. Posts 2 and
    // 6 move to places 1 and 2, and 8 is no longer found: -1 + 1 = 0.
    const rest = togglePick(picked, { id: '8' }).picked;
    expect([pickPosition(rest, 2), pickPosition(rest, 6), pickPosition(rest, 8)]).toEqual([1, 2, 0]);
  });

  // An empty moving cover falls back to the still. A video whose id is null does not count as a
  // video, so its cover 'x' is passed over for the first picture.
  it.each([
    { name: 'the moving cover of a video', post: { id: 1, video: { id: 9, cover: 'still', dynamic_cover: 'moving' } }, cover: 'moving' },
    { name: 'the still of a video without a moving one', post: { id: 1, video: { id: 9, cover: 'still', dynamic_cover: '' } }, cover: 'still' },
    { name: 'the first picture of a post without a video', post: { id: 1, video: { id: null, cover: 'x' }, images: [{ url: 'p1' }, { url: 'p2' }] }, cover: 'p1' },
  ])('shows $name on a tile', ({ post, cover }) => {
    expect(tileCover(post)).toBe(cover);
  });
});

describe('"完成" of the editor', () => {
  const collection = { id: 5, logo: 'http://x/logo.jpg', name: '海边的一周', description: '七天，七段海风。' };
  const start = { cover: collection.logo, title: collection.name, description: collection.description };

  // Two conditions meet here: every field filled, and something changed. The emptied title fails
  // the first although the cover is new; the added blanks fail the second because both
  // descriptions are trimmed before they are compared.
  it.each([
    { name: 'nothing changed', fields: start, ready: false },
    { name: 'a new cover', fields: { ...start, cover: 'data:image/png;base64,AAAA' }, ready: true },
    { name: 'a new title', fields: { ...start, title: '海边的两周' }, ready: true },
    { name: 'only blanks added around the description', fields: { ...start, description: ` ${start.description} ` }, ready: false },
    { name: 'an emptied title with a new cover', fields: { ...start, title: '', cover: 'data:image/png;base64,AAAA' }, ready: false },
    { name: 'a description of blanks', fields: { ...start, title: '新', description: '  ' }, ready: false },
  ])('is $ready for $name', ({ fields, ready }) => {
    expect(editReady(fields, collection)).toBe(ready);
  });

  it('sends an unchanged cover as the address the collection had', () => {
    expect(editVariables(collection, { ...start, title: '新名' })).toEqual({
      collection_id: 5,
      logo: 'http://x/logo.jpg',
      name: '新名',
      description: '七天，七段海风。',
      type: 'POST',
    });
  });
});

describe('the cover picker', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
    // Clears the calls and the outcome left by the previous case, as mockPicker is shared by the
    // whole module.
    mockPicker.mockReset();
  });
  afterEach(() => toast.mockRestore());

  it('asks for one photo with its data and makes a data URI of it', async () => {
    mockPicker.mockResolvedValue([{ mime: 'image/jpeg', data: 'QUJD', path: 'blob:x' }]);
    expect(await pickCover()).toBe('data:image/jpeg;base64,QUJD');
    expect(mockPicker).toHaveBeenCalledWith({ mediaType: 'photo', includeBase64: true });
    expect(toast).not.toHaveBeenCalled();
  });

  // The three outcomes fail at different points: a rejection, no list at all, and a photo lacking
  // data. The rejection's reason is false, so pickCover cannot rely on a truthy error; it looks
  // only at whether the photo has data.
  it.each([
    { name: 'a cancel', outcome: () => Promise.reject(false) },
    { name: 'a blocked permission', outcome: () => Promise.resolve(undefined) },
    { name: 'a photo without its data', outcome: () => Promise.resolve([{ mime: 'image/jpeg', path: 'x' }]) },
  ])('says "上传出错" and gives nothing after $name', async ({ outcome }) => {
    mockPicker.mockImplementation(outcome);
    expect(await pickCover()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('toast', { content: '上传出错' });
  });
});
