import { domains } from '../domains';
import type { RunningServer } from '../server';
import { gql, removeDir, startTestServer, tempDir } from '../testing';
import { CACHE_ENTRIES, CACHE_ENTRY_LENGTH, CACHE_LENGTH, cacheUsage, runOperation } from './execute';
import { MAX_BATCH, MAX_DEPTH, MAX_FIELDS, MAX_QUERY_LENGTH } from './limits';
import { buildAppSchema } from './schema';

const dataDir = tempDir();
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ dataDir });
}, 30_000);

afterAll(async () => {
  await server?.close();
  removeDir(dataDir);
});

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
  it.each<{ name: string; query: string; error: RegExp }>([
    { name: 'a 1 MB document of 4096 aliases', query: `mutation { ${signIns(4096, 'alias-flood')} }`.padEnd(1_000_000), error: /too long/ },
    { name: 'more fields than allowed', query: `mutation { ${signIns(MAX_FIELDS / 2 + 1, 'alias-many')} }`, error: /too many fields/ },
    { name: 'fragments that multiply fields', query: doubling(16), error: /too many fields/ },
    { name: 'a document a little too long', query: '{ __typename }'.padEnd(MAX_QUERY_LENGTH + 1), error: /too long/ },
    { name: 'nesting beyond the app\'s documents', query: nested(MAX_DEPTH + 1), error: /nested too deeply/ },
  ])('refuses $name with a GraphQL error, running nothing', async ({ query, error }) => {
    const before = countUsers();
    const response = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const answer = (await response.json()) as { data?: unknown; errors: { message: string }[] };
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toEqual([{ message: expect.stringMatching(error) }]);
    expect(countUsers()).toBe(before);
  });

  it('accepts a document at the depth allowed', async () => {
    const answer = await gql(server.url, nested(MAX_DEPTH));
    expect(answer.errors?.[0].message).toBe('请先登录');
  });

  it('refuses a batch of more operations than allowed, running none of them', async () => {
    const before = countUsers();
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

describe('the cache of parsed documents', () => {
  const schema = buildAppSchema(domains);
  const run = (query: string) => runOperation(schema, { query }, {} as never);
  const distinct = (count: number, padding: number) =>
    Array.from({ length: count }, (_, i) => `{ t${i}: __typename }${' '.repeat(padding)}`);

  it.each<{ name: string; queries: string[]; bound: (usage: ReturnType<typeof cacheUsage>) => boolean }>([
    { name: 'by count', queries: distinct(CACHE_ENTRIES + 100, 0), bound: ({ entries }) => entries === CACHE_ENTRIES },
    { name: 'by total length', queries: distinct(300, 4000), bound: ({ length }) => length > CACHE_LENGTH - 4100 && length <= CACHE_LENGTH },
    { name: 'leaving long documents out', queries: distinct(50, CACHE_ENTRY_LENGTH), bound: ({ entries }) => entries === 0 },
  ])('is bounded $name', async ({ queries, bound }) => {
    const fresh = buildAppSchema(domains);
    for (const query of queries) {
      const answer = await runOperation(fresh, { query }, {} as never);
      expect(answer.errors).toBeUndefined();
    }
    expect(bound(cacheUsage(fresh))).toBe(true);
  });

  it('keeps answering a document the same way once cached', async () => {
    const refused = `{ ${Array.from({ length: MAX_FIELDS + 1 }, (_, i) => `a${i}: __typename`).join(' ')} }`;
    expect(refused.length).toBeLessThan(MAX_QUERY_LENGTH);
    for (let i = 0; i < 2; i++) {
      expect(await run('{ __typename }')).toEqual({ data: { __typename: 'Query' } });
      expect((await run(refused)).errors?.[0].message).toMatch(/too many fields/);
    }
  });
});
