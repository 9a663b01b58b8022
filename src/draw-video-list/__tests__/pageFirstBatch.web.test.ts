import fs from 'node:fs';
import path from 'node:path';
import { firstBatchOf } from '../pageFirstBatch.web';

// The served page's lines and the app that takes their answer, in one page.
const pageLines = fs.readFileSync(path.join(__dirname, '../pageFirstBatch.inline.js'), 'utf8');
const TOKEN_KEY = 'vault:signedInUserToken';
const REQUEST_KEY = 'feed:firstBatchRequest';

type Scope = typeof globalThis & { __pageFirstBatch?: unknown };
const posts = [{ id: 7, video: { url: 'http://localhost/app/assets/video/video-2.mp4' } }];

function serve(answer: object = { data: { fastRecommendPosts: posts } }) {
  const fetchMock = jest.fn(async (address: string) => ({ json: async () => answer, arrayBuffer: async () => new ArrayBuffer(0), address }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// A first visit: the app asks itself and keeps its request for the next page.
async function firstVisit() {
  serve();
  await firstBatchOf(null, async () => []);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return JSON.parse(localStorage.getItem(REQUEST_KEY)!);
}

const loadPage = () => new Function(pageLines)();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  delete (globalThis as Scope).__pageFirstBatch;
});

describe('the first batch asked for by the page', () => {
  it('keeps the request of a first visit without any token, and the page sends it with the stored token, then the first video', async () => {
    const kept = await firstVisit();
    expect(kept.url).toBe('http://localhost/gql');
    expect(kept.headers).not.toHaveProperty('token');
    expect(kept.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(kept.body)).toMatchObject({ operationName: 'fastRecommendPostsQuery', variables: {} });

    localStorage.setItem(TOKEN_KEY, 'secret-1');
    const fetchMock = serve();
    loadPage();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit & { headers: Record<string, string> }];
    expect(address).toBe('http://localhost/gql');
    expect(init).toMatchObject({ method: 'POST', body: kept.body });
    expect(init.headers).toMatchObject({ token: 'secret-1', Authorization: 'Bearer secret-1', 'Content-Type': 'application/json' });
    await settle();
    expect(fetchMock.mock.calls[1][0]).toBe(posts[0].video.url);

    const ask = jest.fn(async () => []);
    await expect(firstBatchOf('secret-1', ask)).resolves.toEqual(posts);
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
    prepare();
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    const fetchMock = serve();
    loadPage();
    expect(fetchMock).not.toHaveBeenCalled();
    expect((globalThis as Scope).__pageFirstBatch).toBeUndefined();
  });

  it.each<{ name: string; asked: string | null; answer?: object; older?: boolean }>([
    { name: 'the reader signed in as someone else since', asked: 'secret-2' },
    { name: 'the reader signed out since', asked: null },
    { name: 'the page was asked for by an older build', asked: 'secret-1', older: true },
    { name: 'the server refused the page', asked: 'secret-1', answer: { errors: [{ message: 'busy' }] } },
  ])('asks for itself when $name', async ({ asked, answer, older }) => {
    const kept = await firstVisit();
    if (older) localStorage.setItem(REQUEST_KEY, JSON.stringify({ ...kept, body: kept.body.replace('fastRecommendPosts', 'recommendPosts') }));
    localStorage.setItem(TOKEN_KEY, 'secret-1');
    serve(answer);
    loadPage();
    const own = [{ id: 9 }];
    const ask = jest.fn(async () => own);
    await expect(firstBatchOf(asked, ask)).resolves.toEqual(own);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
