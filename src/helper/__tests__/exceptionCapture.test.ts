/*
 * Pins down how `exceptionCapture` turns a call into a pair of error and result that always
 * resolves in these cases, even when the call fails. The first table covers failures and their
 * messages, the second successful calls.
 */
import { exceptionCapture } from '@/helper';

describe('exceptionCapture', () => {
  it.each([
    {
      name: 'drops the first "GraphQL error: " of a rejected record',
      // The prefix occurs twice to show that only the leading one goes.
      call: () => Promise.reject(new Error('GraphQL error: 余额不足 GraphQL error: x')),
      error: { message: '余额不足 GraphQL error: x' },
    },
    { name: 'takes a rejected text as the message', call: () => Promise.reject('GraphQL error: 失败'), error: { message: '失败' } },
    { name: 'gives an empty record for a record without a text message', call: () => Promise.reject({ message: 42 }), error: {} },
    { name: 'gives an empty record for a rejection with nothing', call: () => Promise.reject(undefined), error: {} },
    {
      name: 'gives the network text for a fetch that never reached the server',
      call: () => Promise.reject(new TypeError('Failed to fetch')),
      error: { message: '网络错误,请检查网络连接' },
    },
    {
      name: "gives an empty record for a failing status, whose English is Apollo's",
      call: () => Promise.reject(new Error('Response not successful: Received status code 502')),
      error: {},
    },
    {
      name: "gives the empty text for Apollo's stand-in of a server error without a message",
      // The expected empty text differs from the empty record above: `message` must be present.
      call: () => Promise.reject(new Error('Error message not found.')),
      error: { message: '' },
    },
    {
      name: 'captures a synchronous throw too',
      // This throws before any promise exists, so the call itself must be made where its throw is
      // caught.
      call: () => {
        throw new Error('boom');
      },
      error: { message: 'boom' },
    },
  ])('$name', async ({ call, error }) => {
    // `resolves` also fails the test if the pair's promise rejects.
    await expect(exceptionCapture(call)).resolves.toEqual([error, undefined]);
  });

  it.each([
    { name: 'a call resolving with nothing gives (nothing, nothing)', value: undefined },
    { name: 'a resolved result comes second', value: { data: 1 } },
  ])('$name', async ({ value }) => {
    const [error, result] = await exceptionCapture(async () => value);
    expect(error).toBeUndefined();
    expect(result).toBe(value);
  });
});
