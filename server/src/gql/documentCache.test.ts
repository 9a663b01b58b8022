import v8 from 'node:v8';
import vm from 'node:vm';

import { domains } from '../domains';
import { CACHE_BYTES, CACHE_ENTRIES, CACHE_ENTRY_LENGTH } from './documentCache';
import { cacheUsage, runOperation } from './execute';
import { MAX_FIELDS, MAX_QUERY_LENGTH } from './limits';
import { buildAppSchema } from './schema';

describe('the cache of parsed documents', () => {
  const schema = buildAppSchema(domains);
  const run = (query: string, on = schema) => runOperation(on, { query }, {} as never);
  // Distinct valid documents of `length` characters, as many fields as fit.
  const distinct = (count: number, length: number) =>
    Array.from({ length: count }, (_, i) => {
      let query = `{ t${i}: __typename`;
      for (let j = 0; query.length + `a${j}: __typename`.length + 3 <= length; j++) query += ` a${j}: __typename`;
      return `${query} }`.padEnd(length);
    });

  // In a function of its own, so that the texts are let go once they have run.
  const runAll = async (queries: string[], on = schema) => {
    for (const query of queries) expect((await run(query, on)).errors).toBeUndefined();
  };

  it.each<{ name: string; queries: string[]; bound: (usage: ReturnType<typeof cacheUsage>) => boolean }>([
    { name: 'by count', queries: distinct(CACHE_ENTRIES + 100, 0), bound: ({ entries }) => entries === CACHE_ENTRIES },
    {
      name: 'by the bytes it holds',
      queries: distinct(200, CACHE_ENTRY_LENGTH),
      // Full, by bytes and not by count: no room for one more of these.
      bound: ({ entries, bytes }) => entries > 0 && entries < CACHE_ENTRIES && bytes <= CACHE_BYTES && bytes > CACHE_BYTES - CACHE_BYTES / entries,
    },
    { name: 'leaving out documents longer than the app sends', queries: distinct(50, CACHE_ENTRY_LENGTH + 1), bound: ({ entries }) => entries === 0 },
  ])('is bounded $name', async ({ queries, bound }) => {
    const fresh = buildAppSchema(domains);
    await runAll(queries, fresh);
    expect(bound(cacheUsage(fresh))).toBe(true);
  });

  it('holds no more of the heap than its bound, however many large documents come', async () => {
    // The heap as the collector leaves it, so that only what is still held counts.
    v8.setFlagsFromString('--expose-gc');
    const collect = vm.runInNewContext('gc') as () => void;
    const heapUsed = () => {
      collect();
      collect();
      return process.memoryUsage().heapUsed;
    };
    const fresh = buildAppSchema(domains);
    // What a first run costs once (the schema's lazily built parts, the cache itself) is paid before the first reading.
    await run('{ __typename }', fresh);
    await runAll(distinct(20, CACHE_ENTRY_LENGTH));
    const before = heapUsed();
    await runAll(distinct(300, CACHE_ENTRY_LENGTH), fresh);
    const held = heapUsed() - before;
    expect(cacheUsage(fresh).entries).toBeGreaterThan(0);
    // A little room for what the test itself keeps.
    expect(held).toBeLessThan(CACHE_BYTES + 256 * 1024);
  });

  it('keeps answering a document the same way once cached', async () => {
    const refused = `{ ${Array.from({ length: MAX_FIELDS + 1 }, (_, i) => `a${i}: __typename`).join(' ')} }`;
    const invalid = '{ nothingHere }';
    expect(refused.length).toBeLessThan(MAX_QUERY_LENGTH);
    for (let i = 0; i < 2; i++) {
      expect(await run('{ __typename }')).toEqual({ data: { __typename: 'Query' } });
      expect((await run(refused)).errors?.[0].message).toMatch(/too many fields/);
      expect((await run(invalid)).errors).toEqual([
        { message: expect.stringMatching(/nothingHere/), locations: [{ line: 1, column: 3 }] },
      ]);
    }
  });
});
