/*
 * Runs the served page's inline script and the app's firstBatchOf against one jsdom page, as they
 * meet in a browser. A first visit leaves a request in localStorage; on the next load the script
 * adds the stored token, sends it and leaves the answer on a global. The app takes that answer
 * only if it belongs to the same reader and the same query, and otherwise asks for itself. The
 * script also holds back the app's scripts, either until the first video plays or not at all.
 */
import fs from 'node:fs';
import path from 'node:path';
import { firstBatchOf, startsOnHome } from '../pageFirstBatch.web';

// The served page's lines and the app that takes their answer, in one page.
const pageLines = fs.readFileSync(path.join(__dirname, '../pageFirstBatch.inline.js'), 'utf8');
const TOKEN_KEY = 'vault:signedInUserToken';
/**
 * Both keys have to match the ones the inline script and the app use, as localStorage is the only
 * link between two visits.
 */
const REQUEST_KEY = 'feed:firstBatchRequest';

type Scope = typeof globalThis & { __pageFirstBatch?: unknown };
const posts = [{ id: 7, video: { url: 'http://localhost/app/assets/video/video-2.mp4' } }];

/**
 * Installs a fresh mock on each call, so call counts start at zero from there on. Without an
 * argument it answers with one playable post.
 */
function serve(answer: object = { data: { fastRecommendPosts: posts } }) {
  const fetchMock = jest.fn(async (address: string) => ({ json: async () => answer, arrayBuffer: async () => new ArrayBuffer(0), address }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// A first visit: the app asks itself and keeps its request for the next page.
async function firstVisit() {
  serve();
  await firstBatchOf(null, async () => []);
  // Gives work left for a later task the time to finish before the kept request is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return JSON.parse(localStorage.getItem(REQUEST_KEY)!);
}

// The page's shell, and its lines with the app's start-up scripts they hold back.
const APP_SCRIPTS = ['/app-runtime.js', '/app-index.js'];
/**
 * Order matters: the address, the empty shell and a head without scripts must be in place before
 * the lines run, since they act at once. Old script tags would otherwise count as started ones.
 */
function loadPage(pathname = '/') {
  window.history.replaceState(null, '', pathname);
  document.documentElement.className = '';
  document.body.innerHTML = '<div id="page-shell"><div id="page-shell-page"></div></div>';
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  // The inline lines expect __APP_SCRIPTS__ to be filled in when the page is served; here it is
  // passed as a parameter of that name.
  new Function('__APP_SCRIPTS__', pageLines)(APP_SCRIPTS);
}
/**
 * Reads the attribute and not the src property, which would give a full address instead of the
 * path.
 */
const startedScripts = () => Array.from(document.head.querySelectorAll('script')).map((script) => script.getAttribute('src'));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  // The answer waits on this global, so one that was never taken would leak into the next test.
  delete (globalThis as Scope).__pageFirstBatch;
});

describe('the first batch asked for by the page', () => {
  it('keeps the request of a first visit without any token, and the page sends it with the stored token, then the first video', async () => {
    const kept = await firstVisit();
    expect(kept.url).toBe('http://localhost/gql');
    // The token is left out of what is stored and is added only at sending, from its own key, so
    // the request keeps working after it changes.
    expect(kept.headers).not.toHaveProperty('token');
    expect(kept.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(kept.body)).toMatchObject({ operationName: 'fastRecommendPostsQuery', variables: {} });

    localStorage.setItem(TOKEN_KEY, 'secret-1');
    const fetchMock = serve();
    loadPage();
    // Checked before anything is awaited: the request leaves while the script is still running.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit & { headers: Record<string, string> }];
    expect(address).toBe('http://localhost/gql');
    expect(init).toMatchObject({ method: 'POST', body: kept.body });
    expect(init.headers).toMatchObject({ token: 'secret-1', Authorization: 'Bearer secret-1', 'Content-Type': 'application/json' });
    // The first video plays in the shell, and the app's scripts wait for its first frame.
    await settle();
    // Still one call, so the video is left to its element to load and is not fetched by the
    // script.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const video = document.querySelector<HTMLVideoElement>('#page-shell-page video')!;
    expect(video.getAttribute('src')).toBe(posts[0].video.url);
    expect(video).toMatchObject({ muted: true, loop: true, autoplay: true, preload: 'auto' });
    expect(startedScripts()).toEqual([]);
    // jsdom plays no media, so the event is sent by hand; until it comes, no app script may start.
    video.dispatchEvent(new Event('playing'));
    expect(startedScripts()).toEqual(APP_SCRIPTS);

    const ask = jest.fn(async () => []);
    await expect(firstBatchOf('secret-1', ask)).resolves.toEqual(posts);
    // The page's answer stands in for the app's own request, so the posts are not asked for twice.
    expect(ask).not.toHaveBeenCalled();
    // Taken once: a later first batch (another feed) asks for itself.
    await firstBatchOf('secret-1', ask);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is kept from an earlier visit', () => localStorage.removeItem(REQUEST_KEY)],
    ['the kept request names another site', () => localStorage.setItem(REQUEST_KEY, JSON.stringify({ url: 'https://elsewhere.example/gql', headers: {}, body: '{}' }))],
    ['the kept request is not one', () => localStorage.setItem(REQUEST_KEY, '{"url":')],
  ])('sends nothing when %s', async (_name, prepare) => {
    await firstVisit();
    // Spoils the kept request after a good visit, so the outcome is due to this one change and not
    // to a page that never had a request.
    prepare();
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    const fetchMock = serve();
    loadPage();
    expect(fetchMock).not.toHaveBeenCalled();
    // Nothing may be left for the app to wait on, or it would hope for an answer that never comes.
    expect((globalThis as Scope).__pageFirstBatch).toBeUndefined();
    // With nothing to show, the app starts at once.
    expect(startedScripts()).toEqual(APP_SCRIPTS);
  });

  it('asks for nothing and draws no shell at another screen\'s address', async () => {
    await firstVisit();
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    const fetchMock = serve();
    // Token and kept request are both in place, so the address alone has to stop the script.
    loadPage('/PostDetail');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('page-shell-home')).toBe(false);
    expect(startedScripts()).toEqual(APP_SCRIPTS);
  });

  // Neither gives the shell a video to play, even though the album has a video address, so no
  // first frame can be waited for.
  it.each([
    ['an album', { id: 8, media_type: 'music_pictures', video: { url: 'http://localhost/a.mp4' } }],
    ['an ad slot', { id: 0, is_ad: true }],
  ])('starts the app without a video when the first post is %s', async (_name, first) => {
    await firstVisit();
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    serve({ data: { fastRecommendPosts: [first] } });
    loadPage();
    // The scripts start only once the answer has been read, hence the wait.
    await settle();
    expect(document.querySelector('video')).toBeNull();
    expect(startedScripts()).toEqual(APP_SCRIPTS);
  });

  // In each case the page did send its request, but the answer must not be used: it has another
  // reader, another query, or no posts.
  it.each<{ name: string; asked: string | null; answer?: object; older?: boolean }>([
    { name: 'the reader signed in as someone else since', asked: 'secret-2' },
    { name: 'the reader signed out since', asked: null },
    { name: 'the page was asked for by an older build', asked: 'secret-1', older: true },
    { name: 'the server refused the page', asked: 'secret-1', answer: { errors: [{ message: 'busy' }] } },
  ])('asks for itself when $name', async ({ asked, answer, older }) => {
    const kept = await firstVisit();
    // The name in the body is changed, so the kept request no longer equals the one this build
    // would send.
    if (older) localStorage.setItem(REQUEST_KEY, JSON.stringify({ ...kept, body: kept.body.replace('fastRecommendPosts', 'recommendPosts') }));
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    // Undefined in three of the four cases, which makes serve fall back to its good answer, so
    // only the mismatch can be the reason for asking again.
    serve(answer);
    loadPage();
    const own = [{ id: 9 }];
    const ask = jest.fn(async () => own);
    await expect(firstBatchOf(asked, ask)).resolves.toEqual(own);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the Home address', () => {
  // A trailing slash still counts as Home, while /HomeFeed does not, so the test has to be on
  // whole path segments and not on a prefix.
  it.each([
    ['/', true],
    ['/Home', true],
    ['/Main/Home', true],
    ['/Main/', true],
    ['/PostDetail', false],
    ['/Main/Personage', false],
    ['/HomeFeed', false],
  ])('%s is Home: %s', (pathname, home) => {
    expect(startsOnHome(pathname)).toBe(home);
  });
});
