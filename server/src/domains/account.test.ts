/*
 * Sends sign-in and `me` requests over HTTP to one test server and checks the answers, reading its
 * database directly only for the stored tokens. The tests share that server, so those that need an
 * account of their own sign in with a random UUID, while demo-lin comes from the seed. A sign-in
 * gives a token, and the next request carries it back in a header to be recognised.
 */
import { randomUUID } from 'node:crypto';

import { bearer, gql, signIn, testServer } from '../testing';

// The sign-in and signed-in-user documents as the app sends them, fragments appended.
const USER_FRAGMENT = `
fragment userFragment on User {
  id age name avatar gender gender_msg birthday_msg introduction background
  count_likes count_articles count_posts count_followers count_followings count_favorites
  followed_status parent_id role
  inviter { id name }
  vestAccounts { id name avatar uuid token }
  masterAccount { id name avatar uuid token }
  staffAccounts { id name avatar parent_id }
}`;
const WALLET_FRAGMENT = `
fragment walletFragment on Wallet {
  id type balance real_name pay_account total_withdraw_amount available_balance today_withdraw_left
  platforms { alipay wechat }
}`;
/**
 * $PHONE may be null, so the tests leave it out; the resolver does not bind a phone named this
 * way.
 */
const AUTO_SIGN_IN = `
mutation autoSignInMutation($UUID: String!, $PHONE: String) {
  autoSignIn(uuid: $UUID, phone: $PHONE) {
    uuid token id age name avatar gender gender_msg birthday_msg introduction background
    gold ticket exchangeRate total_contributes today_contributes phone title_phone
  }
}`;
/**
 * The fragments have to be in the same document as the query that spreads them. Asking for the
 * app's full set of fields means that a resolver failing on any of them shows up in `errors`.
 */
const ME = `
query meMetaQuery {
  me {
    token uuid ...userFragment wallet { ...walletFragment }
    gold ticket balance exchangeRate total_contributes today_contributes phone title_phone
  }
}
${USER_FRAGMENT}
${WALLET_FRAGMENT}`;

interface Me {
  id: number;
  uuid: string;
  token: string;
  name: string;
  avatar: string;
  gold: number;
  wallet: { id: number; platforms: { alipay: string | null } };
}

// Nothing here is broadcast: no broadcast server to wait for.
const server = testServer({ broadcast: false });

describe('device sign-in', () => {
  it('registers a new device as an account with a name, the default avatar and a token', async () => {
    const uuid = randomUUID();
    const { data, errors } = await gql<{ autoSignIn: Me }>(server.url, AUTO_SIGN_IN, { UUID: uuid });
    expect(errors).toBeUndefined();
    const user = data!.autoSignIn;
    // The uuid comes back in clear although the table holds its hash: sign-in passes on the id it
    // was sent. Gender 0, the default of a new account, reads as 男.
    expect(user).toMatchObject({ uuid, gold: 0, ticket: 0, gender_msg: '男' });
    expect(user.id).toEqual(expect.any(Number));
    // The name is drawn at random, so only its presence can be checked.
    expect(user.name).not.toBe('');
    expect(user.token.length).toBeGreaterThanOrEqual(32);
    // The avatar is an address on this server's content host, and it is there.
    expect(user.avatar.startsWith(`${server.url}/app/assets/img/`)).toBe(true);
    const avatar = await fetch(user.avatar);
    expect(avatar.status).toBe(200);
    expect(avatar.headers.get('content-type')).toMatch(/^image\//);
  });

  it('signs the same device in to the same account again, leaving earlier tokens valid', async () => {
    const uuid = randomUUID();
    const first = await signIn(server.url, uuid);
    const second = await signIn(server.url, uuid);
    expect(second.id).toBe(first.id);
    expect(second.token).not.toBe(first.token);
    // Asked with the first token after the second was issued, which shows that signing in again
    // revokes nothing.
    const { data } = await gql<{ me: Me }>(server.url, ME, {}, bearer(first.token));
    expect(data?.me.id).toBe(first.id);
  });

  it('stores tokens only as hashes', async () => {
    const { token } = await signIn(server.url, randomUUID());
    const stored = server.db.prepare('SELECT token_hash FROM tokens').pluck().all();
    // Looks for the token inside each stored value, so it would also be found with something added
    // around it.
    expect(stored.some((value) => String(value).includes(token))).toBe(false);
  });

  it('refuses an empty device UUID with a message for the user', async () => {
    // Blanks only: the resolver trims them to an empty id and refuses before looking up or
    // creating an account.
    const { data, errors } = await gql<{ autoSignIn: Me | null }>(server.url, AUTO_SIGN_IN, { UUID: '  ' });
    expect(data?.autoSignIn).toBeNull();
    // Any Chinese character will do, so the wording may change as long as the message is written
    // for the app's users.
    expect(errors?.[0].message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('the signed-in user', () => {
  // Each row gives a function from token to headers, because the token exists only once the test
  // has signed in.
  it.each([
    { carrier: 'the Authorization header', headers: bearer },
    { carrier: 'the token header', headers: (token: string) => ({ token }) },
  ])('is answered for a token in $carrier, with the token itself', async ({ headers }) => {
    const user = await signIn(server.url, randomUUID());
    const { data, errors } = await gql<{ me: Me }>(server.url, ME, {}, headers(user.token));
    expect(errors).toBeUndefined();
    // The database keeps only hashes, so the token in the answer has to be the one the request
    // carried.
    expect(data!.me).toMatchObject({ id: user.id, name: user.name, token: user.token, wallet: { id: expect.any(Number) } });
  });

  it('is a seeded demo user after signing in with that user\'s device UUID', async () => {
    const lin = await signIn(server.url, 'demo-lin');
    const { data } = await gql<{ me: Me & { count_posts: number } }>(
      server.url,
      '{ me { id name count_posts } }',
      {},
      bearer(lin.token),
    );
    // toEqual takes the count exactly, so a change to the number of posts seeded for demo-lin has
    // to be made here too.
    expect(data?.me).toEqual({ id: lin.id, name: '林晚舟', count_posts: 3 });
  });

  // The type is spelled out because the rows' headers have different keys, and the request takes a
  // plain record of strings.
  it.each<{ request: string; headers: Record<string, string> }>([
    { request: 'no token', headers: {} },
    { request: 'an empty bearer, as the app sends while signed out', headers: { Authorization: 'Bearer ', token: '' } },
    { request: 'an unknown bearer token', headers: bearer('not-a-token') },
    { request: 'an unknown token header', headers: { token: 'not-a-token' } },
  ])('is refused for a request with $request', async ({ headers }) => {
    const { data, errors } = await gql<{ me: Me | null }>(server.url, ME, {}, headers);
    expect(data?.me).toBeNull();
    // Exactly one error: `me` itself is refused, so none of the fields asked for below it is
    // resolved or adds a message.
    expect(errors?.map((error) => error.message)).toEqual(['请先登录']);
  });
});
