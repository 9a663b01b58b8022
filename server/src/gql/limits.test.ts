/*
 * Checks the bounds on GraphQL work in two ways. Oversized documents and batches go over HTTP to
 * one shared test server, where the answer must be a refusal and the count of users must stay put.
 * The estimate of an answer's size is computed directly from parsed text and a schema, with
 * nothing executed, and compared with sums worked out by hand. Small builders generate the query
 * texts, mostly from the limits themselves, so the cases move along when a limit changes.
 */
import { parse } from 'graphql';

import { domains } from '../domains';
import { gql, testServer } from '../testing';
import { CACHE_ENTRY_LENGTH } from './documentCache';
import { answerSize, MAX_BATCH, MAX_DEPTH, MAX_FIELDS, MAX_QUERY_LENGTH } from './limits';
import { buildAppSchema } from './schema';

const server = testServer();

/**
 * `pluck` makes `get` return the bare count instead of a row object.
 */
const countUsers = () => server.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;

// A sign-in creates an account, so an account left behind shows that a refused document ran.
const signIns = (count: number, uuid: string) =>
  Array.from({ length: count }, (_, i) => `s${i}: autoSignIn(uuid: "${uuid}") { id }`).join(' ');

// `me`, then `inviter` down to `id`: as many levels as asked.
const nested = (levels: number) => `{ me { ${'inviter { '.repeat(levels - 2)}id${' }'.repeat(levels - 2)} } }`;

// Each fragment spreads the next one twice: 2^16 fields from a short text.
const doubling = (levels: number) =>
  `{ ...F0 } ${Array.from({ length: levels }, (_, i) => `fragment F${i} on Query { a${i}: __typename ...F${i + 1} b${i}: __typename ...F${i + 1} }`).join(' ')} fragment F${levels} on Query { __typename }`;

describe('documents too large or too costly to run', () => {
  // Length is checked first, then fields, then depth, so each text must stay inside the limits
  // checked before the one it names. With 500 fields allowed, 251 sign-ins of two fields each make
  // 502. In `doubling(16)` the last fragment has 1 field and each one above it has 2 plus twice
  // the next: 1, 4, 10, up to 196606.
  it.each<{ name: string; query: string; error: RegExp }>([
    { name: 'a 1 MB document of 4096 aliases', query: `mutation { ${signIns(4096, 'alias-flood')} }`.padEnd(1_000_000), error: /too long/ },
    { name: 'more fields than allowed', query: `mutation { ${signIns(MAX_FIELDS / 2 + 1, 'alias-many')} }`, error: /too many fields/ },
    { name: 'fragments that multiply fields', query: doubling(16), error: /too many fields/ },
    { name: 'a document a little too long', query: '{ __typename }'.padEnd(MAX_QUERY_LENGTH + 1), error: /too long/ },
    { name: 'nesting beyond the app\'s documents', query: nested(MAX_DEPTH + 1), error: /nested too deeply/ },
  ])('refuses $name with a GraphQL error, running nothing', async ({ query, error }) => {
    // The server is shared between cases, so the count is compared with its earlier value, not
    // with zero.
    const before = countUsers();
    const response = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const answer = (await response.json()) as { data?: unknown; errors: { message: string }[] };
    expect(answer.data).toBeUndefined();
    // The match is exact: an error raised while a resolver runs would also carry locations and a
    // path.
    expect(answer.errors).toEqual([{ message: expect.stringMatching(error) }]);
    expect(countUsers()).toBe(before);
  });

  it('accepts a document at the depth allowed', async () => {
    // Twelve levels pass because only a greater depth is refused. The sign-in message is a
    // resolver's, which shows that the document got as far as running.
    const answer = await gql(server.url, nested(MAX_DEPTH));
    expect(answer.errors?.[0].message).toBe('请先登录');
  });

  it('refuses a batch of more operations than allowed, running none of them', async () => {
    const before = countUsers();
    // Each operation is small enough alone and has its own uuid, so only their number is at fault,
    // and any that ran would add an account.
    const batch = Array.from({ length: MAX_BATCH + 1 }, (_, i) => ({ query: `mutation { autoSignIn(uuid: "batch-${i}") { id } }` }));
    const response = await fetch(`${server.url}/gql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(batch) });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [{ message: expect.stringMatching(/at most/) }] });
    expect(countUsers()).toBe(before);

    const allowed = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(batch.slice(0, MAX_BATCH).map(() => ({ query: '{ __typename }' }))),
    });
    expect(await allowed.json()).toHaveLength(MAX_BATCH);
  });
});

describe('the records an answer can hold', () => {
  const schema = buildAppSchema(domains);
  // Replies of replies, each level a page of `first`.
  const replies = (levels: number, first: string) =>
    `query ($first: Int) { comment(id: 1) { id ${'comments(first: FIRST) { data { id '.repeat(levels)}${' } }'.repeat(levels)} } }`.replaceAll(
      'FIRST',
      first,
    );

  // A field counts 1 plus what lies below it, and `data` multiplies that by the page. For two
  // nested pages of 100, the inner `comments` is 1 + 100 * 2 = 201, the outer 1 + 100 * (2 + 201)
  // = 20301, and `comment` with its `id` brings 20303.
  it.each<{ name: string; query: string; variables?: Record<string, unknown>; size: number }>([
    { name: 'a field once outside any page', query: '{ me { id name } }', size: 3 },
    { name: 'a page of the default ten when no size is asked', query: '{ meetups { data { id } } }', size: 1 + 10 * 2 },
    { name: 'the page descriptor once, the records once each', query: '{ meetups(first: 30) { paginatorInfo { total } data { id } } }', size: 1 + 2 + 30 * 2 },
    { name: 'a page no larger than the server answers', query: '{ meetups(first: 100000) { data { id } } }', size: 1 + 100 * 2 },
    { name: 'the size a variable asks for', query: replies(1, '$first'), variables: { first: 40 }, size: 2 + 1 + 40 * 2 },
    { name: 'nested pages multiplied', query: replies(2, '100'), size: 2 + 1 + 100 * (2 + 1 + 100 * 2) },
    {
      name: 'a fragment where it is spread',
      query: 'query { meetups(first: 50) { ...Page } } fragment Page on ArticlePaginator { data { id participants(first: 20) { data { id } } } }',
      size: 1 + 50 * (2 + 1 + 20 * 2),
    },
  ])('counts $name', ({ query, variables, size }) => {
    expect(answerSize(schema, parse(query), variables)).toBe(size);
  });

  it('refuses a document whose pages nest to more records than allowed, and takes it with small pages', async () => {
    const deep = replies(3, '$first');
    // Short enough to be cached, so the same text must be refused and then accepted on its
    // variables alone.
    expect(deep.length).toBeLessThan(CACHE_ENTRY_LENGTH);
    // Three levels of 100 come to 2030303 values, far above 100000; three levels of 5 come to 343.
    expect(await gql(server.url, deep, { first: 100 })).toEqual({ errors: [{ message: expect.stringMatching(/too many records/) }] });
    expect((await gql(server.url, deep, { first: 5 })).errors).toBeUndefined();
  });
});
