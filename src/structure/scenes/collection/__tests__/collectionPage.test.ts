/*
 * Checks the values the collection page derives from its record and its scroll offset, without
 * rendering the page. The play line, the ownership test and the share text are compared as plain
 * results. The two bar layers are fed to an Animated value, so the numbers come from the real
 * interpolation and not from the ranges alone.
 */
import { Animated } from 'react-native';
import { barLayers, headerPlays, isOwner, shareTarget, type ShownCollection } from '../collectionPage';

describe('the play line of the header', () => {
  // Traced: 100 × (95 + 5) is 10000, shown as 1w, and 100 × (120 + 3) is 12300, shown as 1.2w.
  // Null views become 0 and leave 100 × 5, while missing views make the sum NaN, which is shown as
  // 0.
  it.each([
    { name: 'a hundred times views and id', collection: { id: 5, count_views: 0 }, text: '500次播放' },
    { name: 'ten thousand as 1w', collection: { id: 5, count_views: 95 }, text: '1w次播放' },
    { name: 'one decimal of ten thousands', collection: { id: 3, count_views: 120 }, text: '1.2w次播放' },
    { name: 'null views as none', collection: { id: 5, count_views: null }, text: '500次播放' },
    { name: 'views given as text', collection: { id: '5', count_views: '95' }, text: '1w次播放' },
    { name: 'a record without views at all as 0', collection: { id: 5 }, text: '0次播放' },
    { name: 'the episode reached', collection: { id: 5, count_views: 0, updated_to_episode: 12 }, text: '500次播放 · 更新至第12集' },
    { name: 'no episode part for 0', collection: { id: 5, count_views: 0, updated_to_episode: 0 }, text: '500次播放' },
  ])('shows $name', ({ collection, text }) => {
    expect(headerPlays(collection as ShownCollection)).toBe(text);
  });
});

describe('the two bar layers', () => {
  const H = 88;
  const at = (offset: number) => {
    const scroll = new Animated.Value(offset);
    const { clear, solid } = barLayers(H);
    // Reads the node's current number through an internal method of Animated that its types do not
    // declare, hence the cast.
    const value = (node: Animated.AnimatedInterpolation<number>) => (node as unknown as { __getValue: () => number }).__getValue();
    return [value(scroll.interpolate(clear)), value(scroll.interpolate(solid))];
  };

  // With a height of 88 the layers cross between 88 and 176, so 132 gives half of each. Offsets
  // outside 0 to 176, such as -40 and 440, are clamped to the end values.
  it.each([
    { offset: 0, layers: [1, 0] },
    { offset: H, layers: [1, 0] },
    { offset: 1.5 * H, layers: [0.5, 0.5] },
    { offset: 2 * H, layers: [0, 1] },
    { offset: 5 * H, layers: [0, 1] },
    // Pulled down past the top.
    { offset: -40, layers: [1, 0] },
  ])('at $offset show the clear and the solid layer at $layers', ({ offset, layers }) => {
    expect(at(offset)).toEqual(layers);
  });
});

describe('the follow and the owner', () => {
  // The first row matches the text '1' with the number 1, since ids are compared as strings.
  it.each([
    { name: 'the signed-in owner', login: true, me: 1, user: { id: '1' }, owner: true },
    { name: 'someone else', login: true, me: 2, user: { id: 1 }, owner: false },
    { name: 'a signed-out reader', login: false, me: undefined, user: { id: 1 }, owner: false },
    { name: 'a record without its owner', login: true, me: 1, user: undefined, owner: false },
  ])('sees the edit as $name: $owner', ({ login, me, user, owner }) => {
    expect(isOwner({ id: 5, user }, login, me)).toBe(owner);
  });

  it('shares the name and the description joined by a full-width colon', () => {
    expect(shareTarget({ id: 5, name: 'A', description: 'B', logo: 'x' })).toEqual({ id: 5, name: 'A', description: 'A：B', logo: 'x' });
  });
});
