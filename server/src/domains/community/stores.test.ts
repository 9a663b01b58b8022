/*
 * Tests two things on one running server: the map endpoints it answers under /map/v3, and
 * applications for a certified store. The map tests use plain HTTP requests with a key in the
 * query, while the store tests go through GraphQL with the visitor's token. The visitor signs in
 * once, before the tests, under a random identity. Results are checked against the demo places and
 * the demo store, so changing those changes what is expected here.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { lbs } from '../../../../src/graphql';
import { post } from '../../../../src/graphql/content/post';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../testing';

let visitor: SignedIn;
const server = testServer();
const KEY = 'demo-map-key';
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

beforeAll(async () => {
  visitor = await signIn(server.url, randomUUID());
}, 30_000);

/**
 * Returns the parsed body without looking at the HTTP status, since a refusal is recognised by the
 * fields of the answer.
 */
const map = async (path: string, query: Record<string, string>) =>
  (await fetch(`${server.url}/map/v3/${path}?${new URLSearchParams(query)}`)).json() as Promise<Record<string, any>>;

describe('the map stand-in', () => {
  it('reverse-geocodes a position to its city and the places around, nearest first', async () => {
    // The position lies 0.001 degrees of longitude and 0.0005 of latitude from the café expected
    // first, roughly a hundred metres.
    const answer = await map('geocode/regeo', { key: KEY, location: '112.5730,26.8935', extensions: 'all' });
    expect(answer.status).toBe('1');
    expect(answer.regeocode.addressComponent).toEqual({ city: '衡阳市', district: '雁峰区', township: '先锋街道' });
    const names = answer.regeocode.pois.map((poi: { name: string }) => poi.name);
    expect(names[0]).toBe('雁峰咖啡馆');
    // This café is in 长沙市, as the search below shows, so it must not count as nearby.
    expect(names).not.toContain('橘洲咖啡');
    expect(answer.regeocode.pois[0]).toMatchObject({ address: '衡阳市雁峰区先锋路18号', type: '餐饮服务;咖啡厅', location: '112.572,26.893' });
  });

  it('answers no places far from every demo place', async () => {
    const answer = await map('geocode/regeo', { key: KEY, location: '100,40' });
    expect(answer.regeocode.pois).toEqual([]);
  });

  it('searches by keyword, within the city when one is given', async () => {
    // The given query is spread last, so a test can override a default, as the final call does
    // with offset.
    const names = async (query: Record<string, string>) =>
      (await map('place/text', { key: KEY, types: '', children: '1', offset: '20', page: '1', extensions: 'all', ...query })).pois.map(
        (poi: { name: string }) => poi.name,
      );
    expect(await names({ keywords: '咖啡', city: '' })).toEqual(['雁峰咖啡馆', '橘洲咖啡']);
    expect(await names({ keywords: '咖啡', city: '长沙市' })).toEqual(['橘洲咖啡']);
    expect(await names({ keywords: '书院', city: '衡阳市' })).toEqual(['石鼓书院']);
    // No part of the shop's name contains this keyword, so the search has to look beyond names.
    expect(await names({ keywords: '解放路', city: '衡阳市' })).toEqual(['湘江书店']);
    // offset works as the page size here: of the two cafés found above, only the first is left.
    expect(await names({ keywords: '咖啡', city: '', offset: '1' })).toEqual(['雁峰咖啡馆']);
  });

  it.each([
    ['geocode/regeo', { location: '112.5730,26.8935' }],
    ['place/text', { keywords: '咖啡' }],
  ])('refuses %s without the right key', async (path, query) => {
    // A missing key is left out of the query altogether; URLSearchParams would turn undefined into
    // the text 'undefined', which is merely another wrong key.
    for (const key of [undefined, 'wrong']) {
      const answer = await map(path, key ? { ...query, key } : query);
      expect(answer).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
      expect(answer).not.toHaveProperty('regeocode');
      expect(answer).not.toHaveProperty('pois');
    }
  });
});

describe('store applications', () => {
  // Without a token no authorization header is sent, which makes the caller a signed-out user.
  const apply = (input: Record<string, unknown>, token?: string) =>
    gql<Record<string, any>>(server.url, print(lbs.createStoreMutation), { input }, token ? bearer(token) : {});
  const input = {
    name: '江边茶室',
    work_time: '09:00 - 21:00',
    logo: LOGO,
    wechat_number: 'jiangbian',
    phone_number: '13900000000',
    location: { address: '衡阳市雁峰区先锋路18号', description: '餐饮服务;咖啡厅', district: '雁峰咖啡馆', longitude: 112.572, latitude: 26.893 },
  };

  it('holds an application for review and answers it', async () => {
    const answer = await apply(input, visitor.token);
    expect(answer.errors).toBeUndefined();
    expect(answer.data!.createStore).toMatchObject({ name: '江边茶室', logo: LOGO });
    const row = server.db.prepare('SELECT * FROM stores WHERE id = ?').get(answer.data!.createStore.id);
    // Read from the table to see the owner and the review status, which the answer is not checked
    // for.
    expect(row).toMatchObject({ user_id: visitor.id, status: 'reviewing', logo: LOGO, longitude: 112.572, latitude: 26.893, district: '雁峰咖啡馆' });
  });

  // The spread in the test is shallow, so each case replaces the whole location. In the second an
  // address is present, which shows that it can't stand in for the coordinates.
  it.each([
    ['no location', { location: null }],
    ['no coordinates', { location: { address: 'x', longitude: null, latitude: null } }],
  ])('refuses %s with a readable message', async (_name, change) => {
    const answer = await apply({ ...input, ...change }, visitor.token);
    expect(answer.errors?.[0].message).toBe('请先选择商铺位置');
  });

  it('refuses a signed-out user', async () => {
    // Counted before and after, because earlier tests have already added rows.
    const before = server.db.prepare('SELECT COUNT(*) FROM stores').pluck().get();
    expect((await apply(input)).errors?.[0].message).toBe('请先登录');
    expect(server.db.prepare('SELECT COUNT(*) FROM stores').pluck().get()).toBe(before);
  });

  it("shows a certified store on its post among the first of the feed, and never one under review", async () => {
    const feed = (await gql<Record<string, any>>(server.url, print(post.fastRecommendPostsQuery), {}, bearer(visitor.token))).data!;
    // Posts without a store are dropped, so the length check means exactly one of the first five
    // carries a store.
    const withStore = feed.fastRecommendPosts.slice(0, 5).filter((post: { store: unknown }) => post.store);
    expect(withStore).toHaveLength(1);
    expect(withStore[0].store).toMatchObject({ name: '小满烘焙坊', work_time: '08:00 - 20:00', location: { address: '衡阳市雁峰区先锋路20号' } });
  });
});
