/*
 * Runs paginate over lists of consecutive integers, so the records on a page show directly which
 * LIMIT and OFFSET reached the reader. Each table row pairs arguments and a total with the
 * expected paginator fields and records, and one test body runs them all. The totals sit around
 * the edges of paging: an empty list, a partly filled last page, a page past the end and a size
 * above the cap.
 */
import { paginate, type PageArgs } from './paging';

// A list of `total` records numbered from 1, read the way an SQL LIMIT/OFFSET would.
const list = (total: number) => (limit: number, offset: number) =>
  Array.from({ length: Math.max(Math.min(limit, total - offset), 0) }, (_, i) => offset + i + 1);

describe('paginate', () => {
  it.each<{ name: string; args: PageArgs; total: number; info: object; data: number[] }>([
    {
      name: 'an absent page is the first',
      args: {},
      total: 25,
      info: { currentPage: 1, hasMorePages: true, lastPage: 3, count: 10, firstItem: 1, lastItem: 10, total: 25 },
      data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    },
    {
      name: 'the last page holds the rest and has no more after it',
      args: { page: 3 },
      total: 25,
      info: { currentPage: 3, hasMorePages: false, count: 5, firstItem: 21, lastItem: 25 },
      data: [21, 22, 23, 24, 25],
    },
    {
      name: 'a page past the end is empty',
      args: { page: 9 },
      total: 25,
      info: { currentPage: 9, hasMorePages: false, lastPage: 3, count: 0, firstItem: null, lastItem: null },
      data: [],
    },
    {
      name: 'an empty list has one empty last page',
      args: { page: 1 },
      total: 0,
      info: { currentPage: 1, hasMorePages: false, lastPage: 1, count: 0, total: 0 },
      data: [],
    },
    {
      name: 'page 0 is read as the first',
      args: { page: 0, count: 2 },
      total: 5,
      info: { currentPage: 1, perPage: 2, lastPage: 3 },
      data: [1, 2],
    },
    {
      name: 'a size given as `first` is honoured',
      args: { page: 2, first: 12 },
      total: 30,
      info: { currentPage: 2, perPage: 12, hasMorePages: true, firstItem: 13 },
      data: Array.from({ length: 12 }, (_, i) => 13 + i),
    },
    {
      name: 'a huge size is capped',
      args: { count: 100000 },
      total: 500,
      info: { perPage: 100, count: 100, lastPage: 5 },
      data: Array.from({ length: 100 }, (_, i) => i + 1),
    },
  ])('$name', ({ args, total, info, data }) => {
    // The total goes in twice and must agree, since paginate does its page arithmetic with one and
    // the reader ends its records by the other.
    const page = paginate(args, total, list(total));
    // Matches only the fields a row names, so perPage goes unchecked in the first row.
    expect(page.paginatorInfo).toMatchObject(info);
    expect(page.data).toEqual(data);
  });
});
