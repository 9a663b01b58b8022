/*
 * Checks how `arriving` reads route parameters, which come as typed values from a navigation or as
 * text from an address. The tables put one value under a single key and compare what a reader
 * method makes of it; a value that cannot be read gives undefined, false for a flag or 0 for a
 * place in a list. The last tests use the parameter types of real routes, to cover absent
 * parameters and names a route does not have.
 */
import { arriving } from '../arriving';
import type { RouteParams } from '../service';

// Every parameter as a navigation sends it and as an address brings it back.
type Params = { value?: unknown };
const read = (value: unknown) => arriving<Params>({ value });

describe('a number as it arrives', () => {
  // Plain conversion would fail two of these rows: `Number('')` is 0 and `Number(true)` is 1.
  it.each([
    { name: 'a number as sent', value: 3, number: 3 },
    { name: 'its text from an address', value: '3', number: 3 },
    { name: 'a fraction', value: '2.5', number: 2.5 },
    { name: 'nothing', value: undefined, number: undefined },
    { name: 'an empty text, which is not zero', value: '', number: undefined },
    { name: 'text that is no number', value: 'abc', number: undefined },
    { name: 'a flag, which is not one', value: true, number: undefined },
  ])('$name reads as $number', ({ value, number }) => {
    expect(read(value).number('value')).toBe(number);
  });
});

describe('a flag as it arrives', () => {
  // Only `true` and its text count as set. A missing flag reads false, not undefined, and a 1 is
  // not taken for true.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [1, false],
  ])('%p reads as %p', (value, flag) => {
    expect(read(value).flag('value')).toBe(flag);
  });
});

describe('a record as it arrives', () => {
  // `reloaded` is the id to fetch by, given only when the record holds nothing but a usable id:
  // {id: 31} gives 31, while {id: 31, name} is already whole and gives undefined.
  it.each([
    { name: 'a whole record stays as sent', value: { id: 31, name: '海边' }, record: { id: 31, name: '海边' }, reloaded: undefined },
    { name: 'the id an address brought back is asked for', value: { id: 31 }, record: { id: 31 }, reloaded: 31 },
    { name: 'an id that came as text is a number', value: { id: '31' }, record: { id: '31' }, reloaded: 31 },
    { name: "a link's bare id becomes {id}", value: '31', record: { id: 31 }, reloaded: undefined },
    { name: 'an id that is no id is not asked for', value: { id: 'abc' }, record: { id: 'abc' }, reloaded: undefined },
    { name: 'a zero id is not asked for', value: { id: 0 }, record: { id: 0 }, reloaded: undefined },
    { name: 'an empty record is not asked for', value: {}, record: {}, reloaded: undefined },
    { name: 'a list is no record', value: [{ id: 1 }], record: undefined, reloaded: undefined },
    { name: 'nothing is none', value: null, record: undefined, reloaded: undefined },
    { name: 'text that is no id is none', value: '[object Object]', record: undefined, reloaded: undefined },
  ])('$name', ({ value, record, reloaded }) => {
    // The record keeps its id as it came, '31' staying text; only `reloadedId` turns it into the
    // number 31.
    expect(read(value).record('value')).toEqual(record);
    expect(read(value).reloadedId('value')).toBe(reloaded);
  });
});

describe('a list handed over and a place in it', () => {
  const posts = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('keeps a list of records, and no list from an address', () => {
    // `toBe` asks for the very array that was sent, not a copy.
    expect(read(posts).list('value')).toBe(posts);
    expect(read('1,2').list('value')).toBeUndefined();
    // An array is not enough: its items have to be records, so plain numbers are refused.
    expect(read([1, 2]).list('value')).toBeUndefined();
  });

  // Valid places in the three posts run from 0 to 2. A place outside goes to the first post and
  // not to the nearest end, so 3 opens at 0, not 2.
  it.each([
    { name: 'a place in the list', index: '2', at: 2 },
    { name: 'a place past its end', index: 3, at: 0 },
    { name: 'a place before its start', index: -1, at: 0 },
    { name: 'no place', index: undefined, at: 0 },
    { name: 'half a place', index: 1.5, at: 0 },
  ])('$name opens at $at', ({ index, at }) => {
    expect(read(index).index('value', posts.length)).toBe(at);
  });
});

describe('the reader of a route', () => {
  it('reads a route with no parameters as all absent', () => {
    const none = arriving<NonNullable<RouteParams<'TagVideoList'>>>(undefined);
    expect([none.number('page'), none.record('tag'), none.list('initData'), none.text('order')]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('takes only the names its route has', () => {
    const params: RouteParams<'FollowedUser'> = { user: { id: 3 }, follower: 'true' };
    const reader = arriving(params);
    // @ts-expect-error: the follow lists take a user, not a post.
    reader.record('post');
    // The refused call above is a matter for the type check alone; here the names the route does
    // have are read, the flag from its address text.
    expect([reader.record('user'), reader.flag('follower')]).toEqual([{ id: 3 }, true]);
  });
});
