/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { ArticleDetail, articleIdOf, useTouchCover } from '../ArticleDetail';
import { articleHtml, articleStyle, COVER_TIMEOUT_MS, namePictures, parseHeight, progressOpacity, VIEWPORT } from '../articleHtml';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The mock stands for the whole module, so nativeDriver is the one export that code under this
// test can read from it.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// The web view as a host element whose props the test reads and whose events it fires.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest hoists the mock above the imports, where an imported
  // View would not be ready.
  const { View } = require('react-native');
  // ArticleBody passes no testID to the web view, so the one set here survives the spread.
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

describe('the pictures of an article\'s body', () => {
  // The expected strings are exact: a missing alt goes in as the first attribute, and the rest of
  // the markup stays as it was. In the caption with quotes, each quote becomes &quot; while the
  // &amp; already there is not escaped a second time.
  it.each([
    { name: 'a bare picture is a picture', body: '<p><img src="a.jpg"></p>', named: '<p><img alt="图片" src="a.jpg"></p>' },
    {
      name: 'a picture in a figure takes its caption, without its markup',
      body: '<figure><img src="a.jpg"><figcaption>清晨的<b>海</b></figcaption></figure>',
      named: '<figure><img alt="清晨的海" src="a.jpg"><figcaption>清晨的<b>海</b></figcaption></figure>',
    },
    {
      name: 'a caption cannot end the attribute it is put in',
      body: '<figure><img src="a.jpg"><figcaption>"潮" &amp; 汐</figcaption></figure>',
      named: '<figure><img alt="&quot;潮&quot; &amp; 汐" src="a.jpg"><figcaption>"潮" &amp; 汐</figcaption></figure>',
    },
    { name: 'a picture that has its text keeps it, even an empty one', body: '<img alt="" src="a.jpg"><img ALT="潮" src="b.jpg">', named: '<img alt="" src="a.jpg"><img ALT="潮" src="b.jpg">' },
    { name: 'a figure without a caption holds a picture', body: '<figure><img src="a.jpg"></figure>', named: '<figure><img alt="图片" src="a.jpg"></figure>' },
  ])('$name', ({ body, named }) => {
    expect(namePictures(body)).toBe(named);
    // The same row runs through the whole page builder, which shows that articleHtml applies the
    // naming to the body.
    expect(articleHtml(body)).toContain(`<body>${named}</body>`);
  });
});

describe('the article page\'s HTML', () => {
  // Holds a script and a link but no picture, so the body should come through without a single
  // change.
  const body = '<p>第一段</p><script>alert(1)</script><a href="https://x">链接</a>';

  it('is html in Chinese, a head with the viewport and one style sheet, and the body as it came', () => {
    const html = articleHtml(body, 400);
    expect(html.startsWith('<html lang="zh-CN"><head>')).toBe(true);
    expect(html).not.toMatch(/<!doctype/i);
    expect(html).toContain(`<meta name="viewport" content="${VIEWPORT}">`);
    // Spelled out in full, because the check above compares the page with the constant itself and
    // would follow a changed constant.
    expect(VIEWPORT).toBe('width=device-width, initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no');
    expect(html.match(/<style>/g)).toHaveLength(1);
    expect(html.endsWith(`</head><body>${body}</body></html>`)).toBe(true);
    // A null body gives an empty body element, not the text "null".
    expect(articleHtml(null)).toMatch(/<body><\/body><\/html>$/);
  });

  // Each row is one rule of the sheet built for a width of 400. The video row depends on that
  // number: three quarters of 400 is the 300px it expects.
  it.each([
    ['html, body', /html, body \{[^}]*width: 100%;[^}]*font-size: large;[^}]*margin: 0;[^}]*padding: 10px 0;/],
    ["html and body in the app's own text face", /html, body \{[^}]*font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto/],
    ['img', /img \{ width: 100%; height: auto; \}/],
    ['video at three quarters of the screen', /video \{[^}]*height: 300px;[^}]*background-size: cover;/],
    ['links', /a \{ pointer-events: none; \}/],
    ['p', /p \{ padding: 5px 10px;[^}]*break-word/],
    ['headings', /h1, h2, h3, h4, h5 \{ padding: 0 10px; \}/],
    ['pre', /pre \{ display: flex !important;[^}]*border-radius: 2px !important; overflow: auto; margin: 0 10px; \}/],
    ['code', /code \{ flex: 1 !important; padding: 0\.15em 0\.4em !important; font-size: 0\.9em !important; border-radius: 3px !important; border: 1px solid #f0f0f0 !important;/],
    ['plain code', /code:not\(\.hljs\):not\(\.highlight-chroma\) \{ background: #f2f4f5 !important; color: rgba\(0, 0, 0, 0\.65\) !important; \}/],
    ['code in pre', /pre code \{ padding: 1em 1\.2em !important; \}/],
  ])('styles %s', (_, rule) => {
    expect(articleStyle(400)).toMatch(rule);
  });

  // Numbers and numeric text pass, with blanks around them ignored and fractions kept. '1e9' is
  // refused although Number would read it as finite, and so is text with a unit such as '300px'.
  it.each([
    { data: '812', height: 812 },
    { data: 640.5, height: 640.5 },
    { data: ' 900 ', height: 900 },
    { data: '0', height: null },
    { data: -5, height: null },
    { data: 'Infinity', height: null },
    { data: Number.NaN, height: null },
    { data: '1e9', height: null },
    { data: '300px', height: null },
    { data: '<img src=x>', height: null },
    { data: { height: 300 }, height: null },
    { data: undefined, height: null },
  ])('takes $data as the height $height', ({ data, height }) => {
    expect(parseHeight(data)).toBe(height);
  });

  // The line stays fully visible up to 0.99 and fades over the last hundredth: 0.995 is halfway
  // through it, so the opacity is 0.5.
  it.each([
    { progress: 0, opacity: 1 },
    { progress: 0.99, opacity: 1 },
    { progress: 0.995, opacity: 0.5 },
    { progress: 1, opacity: 0 },
  ])('shows the progress line at $progress with opacity $opacity', ({ progress, opacity }) => {
    // Compared approximately, since the fade is worked out in floating point.
    expect(progressOpacity(progress)).toBeCloseTo(opacity);
  });

  // A record gives its id field and text is converted, while 'x' and undefined give null, for
  // which the page skips its query.
  it.each([
    { param: { id: 7, title: '旧' }, id: 7 },
    { param: '12', id: 12 },
    { param: 'x', id: null },
    { param: undefined, id: null },
  ])('asks by the id of $param', ({ param, id }) => {
    expect(articleIdOf(param)).toBe(id);
  });
});

/**
 * The given fields are spread last, so a test overrides just what it is about, such as a null
 * title.
 */
const article = (fields: object = {}) => ({ id: 31, title: '慢慢拍', body: '<p>正文</p>', count_comments: 4, count_likes: 9, liked: false, ...fields });

/**
 * Renders the page in a stack against a client that gives the chosen answer for the article and an
 * empty first page of comments. The client is returned so that a test can read what was sent.
 */
async function mount(answer: unknown, post: object = { id: 31 }) {
  const api = schemaClient({
    article: () => answer,
    comments: () => ({ paginatorInfo: { count: 0, currentPage: 1, hasMorePages: false }, data: [] }),
  });
  await renderInStack(
    () => (
      <api.Provider>
        <ArticleDetail route={{ params: { post } }} />
      </api.Provider>
    ),
    { routes: ['Login'] },
  );
  // Lets the article's answer arrive and render. The comment list mounts only after that, so a
  // second turn follows for the work it starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return api;
}

/**
 * Looked up at each call, so a test reads the props of the latest render.
 */
const webView = () => screen.getByTestId('web-view');

describe('the article page', () => {
  // One test below switches to fake timers; left on, they would stall the real setTimeout waits in
  // mount.
  afterEach(() => jest.useRealTimers());

  it('asks by the record\'s id and shows the title, the body in a web view and the counts line', async () => {
    // The route's title differs from the server's on purpose: finding the server's title below
    // shows that the page uses the route's record for its id alone.
    const api = await mount(article(), { id: 31, title: '列表里的标题' });
    expect(api.problems).toEqual([]);
    expect(api.sent[0]).toEqual({ name: 'articleQuery', variables: { id: 31 } });
    expect(screen.getByText('慢慢拍')).toBeTruthy();
    expect(screen.getByText('共 4 评论')).toBeTruthy();
    expect(screen.getByText('9 点赞')).toBeTruthy();
    const view = webView().props;
    // Both sides leave out the width, so they are built with the same default.
    expect(view.source.html).toBe(articleHtml('<p>正文</p>'));
    expect(view).toMatchObject({ injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true, scrollEnabled: false, showsVerticalScrollIndicator: false, overScrollMode: 'never' });
    expect(view.injectedJavaScript).toBeUndefined();
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain("addEventListener('load'");
    // The handler is called directly, as the web view would before a navigation: another address
    // in the top frame is refused.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://x', isTopFrame: true })).toBe(false);
  });

  it('names an article without a title "文章"', async () => {
    await mount(article({ title: null }));
    expect(screen.getByText('文章')).toBeTruthy();
  });

  // The rejection is wrapped in a function so that the promise is created when its test runs;
  // created in the table, it would reject with nobody handling it yet.
  it.each([
    { name: 'a failed request', answer: () => Promise.reject(new Error('网络不给力')) },
    { name: 'an answer without an article', answer: null },
  ])('stays blank after $name', async ({ answer }) => {
    await mount(typeof answer === 'function' ? answer() : answer);
    expect(screen.getByTestId('article-blank')).toBeTruthy();
    expect(screen.queryByTestId('article-detail')).toBeNull();
  });

  // Both events end in the same callback, as the header hands it to the body as onLoad and
  // onError. The rows find the web view only when called, after the page has mounted.
  it.each([
    { way: 'the load', lift: () => fireEvent(webView(), 'load') },
    { way: 'a load error', lift: () => fireEvent(webView(), 'error', { nativeEvent: {} }) },
  ])('keeps the touch cover over the page until $way', async ({ lift }) => {
    await mount(article());
    expect(screen.getByTestId('article-touch-cover')).toBeTruthy();
    act(() => lift());
    expect(screen.queryByTestId('article-touch-cover')).toBeNull();
  });

  // The hook runs alone here, because mount waits on timers that would not advance by themselves
  // once faked.
  it('lifts the touch cover after ten seconds of a body that never loads', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useTouchCover());
    // One millisecond short of the limit the cover is still on; the next millisecond lifts it.
    act(() => jest.advanceTimersByTime(COVER_TIMEOUT_MS - 1));
    expect(result.current[0]).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
  });

  it('takes only a number as the body\'s height, and scrolls to the counts line at that height', async () => {
    // Spied on the prototype, since the list's instance sits in a ref inside the page.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await mount(article());
    const body = () => screen.getByTestId('article-body');
    fireEvent.press(screen.getByTestId('actions-toolbar-comments'));
    // No height has been reported yet, so the offset falls back to 0, the top of the page.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: '1400' } }));
    expect(body().props.style).toMatchObject({ height: 1400 });
    // A message that is no number is dropped whole: the box keeps 1400, and so does the offset
    // used by the second press.
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: 'document.cookie' } }));
    expect(body().props.style).toMatchObject({ height: 1400 });
    fireEvent.press(screen.getByTestId('actions-toolbar-comments'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 1400, animated: true });
    scrollTo.mockRestore();
  });
});
