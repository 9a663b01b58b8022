import NetInfo from '@react-native-community/netinfo';

import { exceptionCapture } from '@/helper';

import { buildClient } from '../clientBuilder';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';

describe('errorMessage', () => {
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
    { name: 'gives the empty text for a bare prefix, not the fallback', error: new Error('GraphQL error: '), text: '' },
    { name: 'gives the empty text for an empty message', error: { message: '' }, fallback: '操作失败', text: '' },
    { name: "gives the empty text for Apollo's stand-in of a server error without a message", error: new Error('Error message not found.'), text: '' },
    { name: 'keeps a network failure as it is', error: new TypeError('Network request failed'), text: 'Network request failed' },
    { name: 'falls back for nothing', error: undefined, text: '请求失败' },
    { name: 'falls back for null', error: null, text: '请求失败' },
    { name: 'falls back for a number', error: 404, text: '请求失败' },
    { name: 'falls back for a record without a text message', error: { message: 42 }, text: '请求失败' },
    { name: 'gives the fallback it is handed', error: {}, fallback: '评论失败', text: '评论失败' },
  ])('$name', ({ error, fallback, text }) => {
    expect(errorMessage(error, fallback)).toBe(text);
  });

  // The client no longer prefixes its messages; both forms read the same to the user.
  it('reads a refused request of the client the same as one with the old prefix, as exceptionCapture does', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' });
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ data: { signIn: null }, errors: [{ message: '账号或密码错误' }] }), {
          headers: { 'content-type': 'application/json' },
        }),
    ) as unknown as typeof fetch;
    try {
      const send = () =>
        buildClient(null).mutate({ mutation: GQL.signInMutation, variables: { account: 'a', password: 'b' } });
      const failure = await send().catch((error: unknown) => error);
      const [captured] = await exceptionCapture(send);

      expect(errorMessage(failure)).toBe('账号或密码错误');
      expect(errorMessage(new Error(`GraphQL error: ${(failure as Error).message}`))).toBe('账号或密码错误');
      expect(captured?.message).toBe('账号或密码错误');
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
