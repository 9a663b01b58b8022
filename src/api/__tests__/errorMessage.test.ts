/*
 * Checks how errorMessage turns whatever a failed call threw into the text a user reads. One table
 * covers the prefix, joined messages and values that carry no usable text; a second feeds in
 * failures raised by the platform or by Apollo and expects either NETWORK_FAILED or the caller's
 * fallback. The last test sends a mutation through a built client over a replaced fetch, so its
 * error is one the client really produces, and compares the result with what exceptionCapture
 * hands back.
 */
import NetInfo from '@react-native-community/netinfo';

import { exceptionCapture } from '@/helper';

import { buildClient } from '../clientBuilder';
import { GQL } from '../catalogue';
import { errorMessage, NETWORK_FAILED } from '../errorMessage';

describe('errorMessage', () => {
  // A row without `fallback` passes undefined as the second argument, so 请求失败 is the wording a
  // caller gets when it names none. Joined messages are split by a line break: in 'Error message
  // not found.\n余额不足' the first line goes together with its break, and only 余额不足 is left.
  it.each<{ name: string; error: unknown; fallback?: string; text: string }>([
    { name: 'drops the prefix of an error message', error: new Error('GraphQL error: 账号或密码错误'), text: '账号或密码错误' },
    { name: 'keeps a message without the prefix', error: new Error('账号或密码错误'), text: '账号或密码错误' },
    { name: 'drops the prefix of a text', error: 'GraphQL error: 余额不足', text: '余额不足' },
    { name: 'keeps a text without the prefix', error: '余额不足', text: '余额不足' },
    {
      name: 'drops only the first prefix of joined server errors',
      error: new Error('GraphQL error: 第一条\nGraphQL error: 第二条'),
      text: '第一条\nGraphQL error: 第二条',
    },
    { name: 'falls back for a bare prefix: no toast is blank', error: new Error('GraphQL error: '), text: '请求失败' },
    { name: "gives the caller's words for an empty message", error: { message: '' }, fallback: '操作失败', text: '操作失败' },
    { name: "falls back for Apollo's stand-in of a server error without a message", error: new Error('Error message not found.'), text: '请求失败' },
    {
      name: "drops Apollo's stand-in among the messages of joined server errors",
      error: new Error('Error message not found.\n余额不足'),
      text: '余额不足',
    },
    { name: 'falls back for nothing', error: undefined, text: '请求失败' },
    { name: 'falls back for null', error: null, text: '请求失败' },
    { name: 'falls back for a number', error: 404, text: '请求失败' },
    { name: 'falls back for a record without a text message', error: { message: 42 }, text: '请求失败' },
    { name: 'gives the fallback it is handed', error: {}, fallback: '评论失败', text: '评论失败' },
  ])('$name', ({ error, fallback, text }) => {
    expect(errorMessage(error, fallback)).toBe(text);
  });

  // What browsers, React Native's fetch and Apollo say of a failure of their own.
  const abort = Object.assign(new Error('signal is aborted without reason'), { name: 'AbortError' });
  // A plain Error reads 'Error' as its name, so the name is assigned to imitate a timeout signal.
  // It differs from the abort above in outcome: a timeout counts as a network failure, an abort
  // takes the caller's fallback.
  const timeout = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });
  // A connection that failed or timed out gives NETWORK_FAILED even though the caller passed a
  // fallback. An abort, a failing status or an unreadable body gives the fallback, since none of
  // them says the network is down.
  it.each<{ name: string; error: unknown; text: string }>([
    { name: "Chromium's failed fetch", error: new TypeError('Failed to fetch'), text: NETWORK_FAILED },
    { name: "Firefox's failed fetch", error: new TypeError('NetworkError when attempting to fetch resource.'), text: NETWORK_FAILED },
    { name: "Safari's failed fetch", error: new TypeError('Load failed'), text: NETWORK_FAILED },
    { name: "React Native's failed fetch", error: new TypeError('Network request failed'), text: NETWORK_FAILED },
    { name: "React Native's timeout", error: new TypeError('Network request timed out'), text: NETWORK_FAILED },
    { name: "iOS's lost connection", error: new Error('The Internet connection appears to be offline.'), text: NETWORK_FAILED },
    { name: 'a timeout by its name', error: timeout, text: NETWORK_FAILED },
    { name: 'a timeout by its text', error: new Error('The operation timed out.'), text: NETWORK_FAILED },
    { name: 'an abort by its name', error: abort, text: '评论失败' },
    { name: "Chromium's abort", error: new Error('The user aborted a request.'), text: '评论失败' },
    { name: "Firefox's abort", error: new Error('The operation was aborted. '), text: '评论失败' },
    { name: "a server's failing status", error: new Error('Response not successful: Received status code 500'), text: '评论失败' },
    { name: 'a gateway page in place of JSON', error: new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'), text: '评论失败' },
    { name: "Hermes's unreadable JSON", error: new SyntaxError('JSON Parse error: Unexpected character: <'), text: '评论失败' },
    { name: 'a request cut off by a sign-out', error: new Error('Store reset while query was in flight (not completed in link chain)'), text: '评论失败' },
    {
      name: "Apollo's production stand-in for its own errors",
      error: new Error('An error occurred! For more details, see the full error text at https://go.apollo.dev/c/err#%7B%7D'),
      text: '评论失败',
    },
    { name: "Apollo's stand-in of a server error without a message", error: new Error('Error message not found.'), text: '评论失败' },
    { name: 'the same English as a bare text', error: 'Failed to fetch', text: NETWORK_FAILED },
  ])("never shows $name in English", ({ error, text }) => {
    expect(errorMessage(error, '评论失败')).toBe(text);
    // Not implied by the line above: NETWORK_FAILED is imported, so if its own wording held a
    // Latin letter, only this check would fail.
    expect(errorMessage(error, '评论失败')).not.toMatch(/[A-Za-z]/);
  });

  it('keeps the fallback for a failure without text and the server text over it', () => {
    expect([errorMessage({ message: '' }, '评论失败'), errorMessage(new Error('GraphQL error: 内容违规'), '评论失败')]).toEqual([
      '评论失败',
      '内容违规',
    ]);
  });

  // The client no longer prefixes its messages; both forms read the same to the user.
  it('reads a refused request of the client the same as one with the old prefix, as exceptionCapture does', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' });
    const realFetch = globalThis.fetch;
    // Builds a new Response on each call, because a body can be read only once and `send` runs
    // twice. The status stays 200: the refusal travels in `errors`.
    globalThis.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ data: { signIn: null }, errors: [{ message: '账号或密码错误' }] }), {
          headers: { 'content-type': 'application/json' },
        }),
    ) as unknown as typeof fetch;
    try {
      const send = () =>
        buildClient(null).mutate({ mutation: GQL.signInMutation, variables: { account: 'a', password: 'b' } });
      // The catch turns the rejection into a value. Had the mutation resolved, its result would
      // land here and the text checks below would fail.
      const failure = await send().catch((error: unknown) => error);
      const [captured] = await exceptionCapture(send);

      expect(errorMessage(failure)).toBe('账号或密码错误');
      expect(errorMessage(new Error(`GraphQL error: ${(failure as Error).message}`))).toBe('账号或密码错误');
      expect(captured?.message).toBe('账号或密码错误');
    } finally {
      // Runs even when an expectation throws, so later tests in this file don't inherit the
      // refusing fetch.
      globalThis.fetch = realFetch;
    }
  });
});
