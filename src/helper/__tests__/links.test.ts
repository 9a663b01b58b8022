/*
 * Pins down how the helpers find links in free text and read the parameters of an address.
 * `extractURLFromContent` gives one link or null, `getURLsFromString` a list that may be empty,
 * and `parseQuery` a record whose values are texts, or lists for repeated keys.
 */
import { extractURLFromContent, getURLsFromString, parseQuery } from '@/helper';

// A Chinese character directly before `http` leaves a word boundary, as it is no word character in
// a plain regular expression; the `x` in `xhttp` is one, so nothing matches there.
describe('extractURLFromContent', () => {
  it.each([
    {
      name: 'takes the link out of a pasted share text',
      text: '3.05 复制打开抖音，看看【作品】 https://v.douyin.com/iRNBho6u/ 复制此链接',
      link: 'https://v.douyin.com/iRNBho6u/',
    },
    { name: 'finds a link right after Chinese text', text: '看这个http://a.cn/x?y=1 好', link: 'http://a.cn/x?y=1' },
    { name: 'accepts any letter case', text: 'go HTTPS://A.CN/b', link: 'HTTPS://A.CN/b' },
    { name: 'gives the first of several', text: 'http://a.cn https://b.cn', link: 'http://a.cn' },
    { name: 'needs a word boundary before the scheme', text: 'xhttp://a.cn', link: null },
    { name: 'gives null without a link', text: '没有链接', link: null },
  ])('$name', ({ text, link }) => {
    expect(extractURLFromContent(text)).toBe(link);
  });
});

// Wider than the single-link helper: `ftp` addresses and bare `www` hosts count too.
describe('getURLsFromString', () => {
  it.each([
    {
      name: 'finds addresses with a scheme, in order',
      text: 'see https://a.example.com/p?q=1#top and ftp://files.example.org',
      urls: ['https://a.example.com/p?q=1#top', 'ftp://files.example.org'],
    },
    { name: 'finds a bare www host', text: '打开 www.example.com/page 看', urls: ['www.example.com/page'] },
    { name: 'keeps user information before the host', text: 'http://user:pw@host.cn/a', urls: ['http://user:pw@host.cn/a'] },
    { name: 'gives an empty list without addresses', text: '纯文本', urls: [] },
  ])('$name', ({ text, urls }) => {
    expect(getURLsFromString(text)).toEqual(urls);
  });
});

// A repeated key becomes a list only if its earlier value is not empty: `a=1&a=3` gives both,
// `a=&a=2` just the 2.
describe('parseQuery', () => {
  it.each([
    { name: 'collects a repeated key in order', address: 'https://x.cn/p?a=1&b=2&a=3', query: { a: ['1', '3'], b: '2' } },
    { name: 'keeps an empty value as the empty text', address: 'https://x.cn/p?a=', query: { a: '' } },
    { name: 'lets a later value replace an empty one', address: '?a=&a=2', query: { a: '2' } },
    { name: 'cuts a value at its first "="', address: 'https://x.cn/p?t=x=y', query: { t: 'x' } },
    { name: 'leaves values percent-encoded', address: '?q=%E4%BD%A0', query: { q: '%E4%BD%A0' } },
    { name: 'stops at the fragment', address: '?post_id=12#share', query: { post_id: '12' } },
    { name: 'skips a stretch without "="', address: '?flag&b=1', query: { b: '1' } },
    { name: 'gives an empty record without "?" or "&"', address: 'https://x.cn/p', query: {} },
  ])('$name', ({ address, query }) => {
    expect(parseQuery(address)).toEqual(query);
  });

  // Plain assignment to `__proto__` on an ordinary object reaches the prototype setter and creates
  // no entry, and `constructor` already has an inherited value that must not be mistaken for an
  // earlier one.
  it('keeps keys that name Object members as plain entries', () => {
    const query = parseQuery('?__proto__=x&__proto__=y&constructor=1');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    // The descriptor proves an own entry; a plain read could reach the inherited accessor instead.
    expect(Object.getOwnPropertyDescriptor(query, '__proto__')?.value).toEqual(['x', 'y']);
    expect(query.constructor).toBe('1');
  });
});
