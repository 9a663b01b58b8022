/*
 * Plays a visit to a post's address in two halves that share localStorage and the page's globals.
 * First the served page's inline script runs in the test document: it reads the id from the
 * address, sends the request kept by an earlier visit, and draws the post's video or starts the
 * app's scripts. Then takePagePost, from the app's module, is asked for that answer by post id and
 * token. The order matters: beforeEach keeps a request, a test calls serve, then loadPage, then
 * settle where the answer has to be in.
 */
import fs from 'node:fs';
import path from 'node:path';
import type * as PagePostModule from '../pagePost.web';

// The served page's lines on a post's address, and the post page that takes their answer.
const folder = path.join(__dirname, '../../draw-video-list');
const pageLines = fs.readFileSync(path.join(folder, 'pageFirstBatch.inline.js'), 'utf8');
const shellHtml = fs.readFileSync(path.join(folder, 'pageShell.inline.html'), 'utf8');
const TOKEN_KEY = 'vault:signedInUserToken';
const REQUEST_KEY = 'post:pageRequest';
const APP_SCRIPTS = ['/app-runtime.js', '/app-index.js'];
const POST_SCRIPTS = ['/PostDetailScreen.js'];

type Scope = typeof globalThis & { __pagePost?: unknown };
const post = { id: 7, user: { id: 1 }, video: { url: 'http://localhost/app/assets/video/video 1.mp4', cover: 'http://localhost/c.jpg', width: 360, height: 640 } };

/**
 * Has to run before loadPage, whose script sends its request straight away. Each call gets the
 * same answer, and the response offers nothing but json().
 */
function serve(answer: object = { data: { post } }) {
  const fetchMock = jest.fn(async () => ({ json: async () => answer }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * The address is set first because the script reads it as it runs, and refilling the head drops
 * script and preload tags left by an earlier load. Scripts set through innerHTML are not executed,
 * so the page's lines are run by hand; their two placeholders become parameters of a new function,
 * which lets the file's text run unchanged.
 */
function loadPage(address: string) {
  window.history.replaceState(null, '', address);
  document.documentElement.className = '';
  document.head.innerHTML = '<link href="/common.js" data-chunk="common" />';
  document.body.innerHTML = shellHtml;
  new Function('__APP_SCRIPTS__', '__POST_SCRIPTS__', pageLines)(APP_SCRIPTS, POST_SCRIPTS);
}
const startedScripts = () => Array.from(document.head.querySelectorAll('script')).map((script) => script.getAttribute('src'));
const preloaded = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) => link.getAttribute('href'));
/**
 * A zero timeout fires after the pending promise callbacks, which is enough for the mocked fetch
 * and its json() to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (fetchMock: jest.Mock) => {
  const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
  return { address, init, body: JSON.parse(String(init.body)) };
};

// Each test is a page of its own: what the app took is held by its module.
let rememberPostRequest: typeof PagePostModule.rememberPostRequest;
let takePagePost: typeof PagePostModule.takePagePost;

beforeEach(async () => {
  jest.isolateModules(() => {
    ({ rememberPostRequest, takePagePost } = jest.requireActual<typeof PagePostModule>('../pagePost.web'));
  });
  localStorage.clear();
  delete (globalThis as Scope).__pagePost;
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
  // The request is kept while no token is stored and the token is added afterwards, so the page
  // has to read it from storage itself when it sends.
  await rememberPostRequest();
  localStorage.setItem(TOKEN_KEY, 'secret-1');
});

// A page whose video never played would start its app in a later test.
afterEach(() => document.getElementById('page-first-video')?.dispatchEvent(new Event('error')));

describe('a post asked for by the served page', () => {
  it('sends the kept query with the address\'s id as its variable and the stored token, draws the post, and the post page takes the answer once', async () => {
    const kept = JSON.parse(localStorage.getItem(REQUEST_KEY)!);
    expect(kept.headers).not.toHaveProperty('token');
    expect(kept.headers).not.toHaveProperty('Authorization');
    const fetchMock = serve();
    loadPage('/PostDetail?post=7');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const { address, init, body } = sent(fetchMock);
    expect(address).toBe('http://localhost/gql');
    expect(body).toEqual({ operationName: 'postQuery', variables: { id: 7 }, query: kept.query });
    expect(init.headers).toMatchObject({ token: 'secret-1', Authorization: 'Bearer secret-1' });
    // The post page's chunks come beside the app's, the shared one first.
    expect(preloaded()).toEqual(['/common.js', ...POST_SCRIPTS]);

    await settle();
    // Its picture and video where the post page draws them: a portrait video as tall as the page is wide allows.
    const box = document.getElementById('page-shell-post')!;
    expect(document.documentElement.classList.contains('page-shell-post')).toBe(true);
    // 375 × 640 / 360 is 666.67, rounded to 667. That is below the page height of 812, so the
    // height limit plays no part.
    expect(box.style.height).toBe('667px');
    expect(box.querySelector('#page-shell-post-cover')).not.toBeNull();
    // The address as the player takes it, encoded whole.
    expect(box.querySelector('video')!.getAttribute('src')).toBe('http://localhost/app/assets/video/video%201.mp4');
    // With a video drawn, the app's scripts hold back until it reports playing; where nothing is
    // drawn, the cases below expect them without that event.
    expect(startedScripts()).toEqual([]);
    box.querySelector('video')!.dispatchEvent(new Event('playing'));
    expect(startedScripts()).toEqual(APP_SCRIPTS);

    const taken = takePagePost(7, 'secret-1')!;
    // now wraps the post in an object, so that an answer of no post (post: null) can be told from
    // no answer yet (undefined). later resolves to the bare post.
    expect(taken.now).toEqual({ post });
    await expect(taken.later).resolves.toEqual(post);
    // A render thrown away takes it again; once drawn, a later page asks for itself.
    expect(takePagePost(7, 'secret-1')).toBe(taken);
    taken.used();
    expect(takePagePost(7, 'secret-1')).toBeUndefined();
  });

  // An id has to be plain digits for a positive 32-bit integer. 7e2 would pass a loose number
  // parse as 700, and 99999999999 is above 2147483647, the largest GraphQL Int.
  it.each([
    ['no id', '/PostDetail'],
    ['an empty id', '/PostDetail?post='],
    ['a word', '/PostDetail?post=abc'],
    ['zero', '/PostDetail?post=0'],
    ['a negative id', '/PostDetail?post=-3'],
    ['a fraction', '/PostDetail?post=7.5'],
    ['a number in another notation', '/PostDetail?post=7e2'],
    ['an id past the server\'s integers', '/PostDetail?post=99999999999'],
    ['text after the id', '/PostDetail?post=7%20OR%201%3D1'],
    ['a query in the id', `/PostDetail?post=${encodeURIComponent('7){__typename}#')}`],
  ])('asks for nothing and starts the app at once for %s', (_name, address) => {
    const fetchMock = serve();
    loadPage(address);
    expect(fetchMock).not.toHaveBeenCalled();
    expect((globalThis as Scope).__pagePost).toBeUndefined();
    expect(document.documentElement.classList.contains('page-shell-post')).toBe(false);
    expect(startedScripts()).toEqual(APP_SCRIPTS);
    // The post page's code comes early all the same.
    expect(preloaded()).toEqual(['/common.js', ...POST_SCRIPTS]);
  });

  // Each row spoils the request after beforeEach has kept it. The last one is cut-off JSON that
  // makes JSON.parse throw, and the app's scripts must start all the same.
  it.each([
    ['nothing is kept from an earlier visit', () => localStorage.removeItem(REQUEST_KEY)],
    ['the kept request names another site', () => localStorage.setItem(REQUEST_KEY, JSON.stringify({ url: 'https://elsewhere.example/gql', headers: {}, query: '{}' }))],
    ['the kept request is not one', () => localStorage.setItem(REQUEST_KEY, '{"url":')],
  ])('sends nothing when %s', (_name, prepare) => {
    prepare();
    const fetchMock = serve();
    loadPage('/PostDetail?post=7');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(startedScripts()).toEqual(APP_SCRIPTS);
  });

  it.each<{ name: string; answer: object; drawn: boolean; taken: unknown }>([
    { name: 'a post the server does not have', answer: { data: { post: null } }, drawn: false, taken: null },
    { name: 'a landscape video, drawn under the white top bar', answer: { data: { post: { ...post, video: { ...post.video, width: 640, height: 360 } } } }, drawn: false, taken: 'post' },
    { name: 'a post of pictures', answer: { data: { post: { ...post, video: null, images: [{ url: 'http://localhost/p.jpg' }] } } }, drawn: false, taken: 'post' },
  ])('leaves the drawing to the app for $name, which still takes the answer', async ({ answer, drawn, taken }) => {
    serve(answer);
    loadPage('/PostDetail?post=7');
    await settle();
    expect(document.documentElement.classList.contains('page-shell-post')).toBe(drawn);
    if (!drawn) expect(startedScripts()).toEqual(APP_SCRIPTS);
    // A post the server does not have is still an answer: an object comes back here, with a null
    // post in it, rather than undefined.
    const page = takePagePost(7, 'secret-1')!;
    expect(page.now?.post ?? null).toEqual(taken === 'post' ? (answer as { data: { post: unknown } }).data.post : null);
  });

  it('sizes a video that gives no size as a phone\'s portrait one, at most the page\'s height', async () => {
    serve({ data: { post: { ...post, video: { url: post.video.url } } } });
    loadPage('/PostDetail?post=7');
    await settle();
    // The answer carries only a url, so the height comes from a default shape. It is not the 360
    // by 640 one, which gives 667.
    expect(document.getElementById('page-shell-post')!.style.height).toBe('668px');
  });

  it.each<{ name: string; id: number; token: string | null; answer?: object }>([
    { name: 'another post', id: 8, token: 'secret-1' },
    { name: 'a reader who signed in as someone else since', id: 7, token: 'secret-2' },
    { name: 'a reader who signed out since', id: 7, token: null },
  ])('is no answer for $name', async ({ id, token }) => {
    serve();
    loadPage('/PostDetail?post=7');
    await settle();
    // An answer belongs to the id and the token it was asked with. A missing token counts as a
    // different reader, just as another token does.
    expect(takePagePost(id, token)).toBeUndefined();
  });

  it('is no answer when the page asked with an older build\'s query', async () => {
    // Changes the query alone and keeps the url and headers, so the request is still sent and the
    // query is the one reason to turn its answer down.
    localStorage.setItem(REQUEST_KEY, JSON.stringify({ ...JSON.parse(localStorage.getItem(REQUEST_KEY)!), query: 'query postQuery($id: Int!) { post(id: $id) { id } }' }));
    serve();
    loadPage('/PostDetail?post=7');
    await settle();
    expect(takePagePost(7, 'secret-1')).toBeUndefined();
  });

  it('leaves a refused answer to the app to ask again, whether it was in before the post page or after', async () => {
    serve({ errors: [{ message: 'busy' }] });
    loadPage('/PostDetail?post=7');
    await settle();
    expect(takePagePost(7, 'secret-1')).toBeUndefined();

    // A fresh copy of the module remembers nothing of the first half. The kept request is still in
    // localStorage, so the second load asks again.
    jest.isolateModules(() => {
      ({ takePagePost } = jest.requireActual<typeof PagePostModule>('../pagePost.web'));
    });
    serve({ errors: [{ message: 'busy' }] });
    loadPage('/PostDetail?post=7');
    // There is no settle before this call: the answer is still on its way, so the take succeeds
    // with now undefined, and the refusal arrives as a rejection of later. Once the errors are in,
    // as in the first half, nothing is handed over.
    const taken = takePagePost(7, 'secret-1')!;
    expect(taken.now).toBeUndefined();
    await expect(taken.later).rejects.toThrow();
  });
});
