/*
 * Runs the sign-in, password, phone binding and account removal flows against a test server over
 * HTTP. Requests go through send or gql, while codes are created and read directly in the server's
 * database, which the tests share with the server. A code therefore has to be sent before sentCode
 * can read it. Tests make their own accounts and phones, so they don't depend on one another's
 * order. Time limits are tested by passing a shifted time to the code helpers instead of waiting.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { bearer, gql, signIn, testServer } from '../testing';
import { messages, send } from '../testing-documents';
import { grantOAuthCode } from './support/oauth';
import { sendSmsCode } from './support/sms';

/**
 * The fields of a sign-in answer that the tests read. The type checks nothing at run time; the
 * assertions do that.
 */
interface SignedInUser {
  id: number;
  name: string;
  token: string;
  uuid: string | null;
  phone: string | null;
  gold: number;
  wallet: { id: number } | null;
}

// Nothing here is broadcast: no broadcast server to wait for.
const server = testServer({ broadcast: false });

// Phones no other test of the run has bound.
let phoneCounter = randomInt(10_000_000, 90_000_000);
/**
 * The counter has eight digits, so a phone has eleven: 13912345678 is followed by 13912345679.
 * Starting below 90,000,000 leaves ten million steps before a ninth digit would appear.
 */
const newPhone = () => `139${phoneCounter++}`;

/** The code the local SMS gateway "sent" last to the phone for the action. */
const sentCode = (phone: string, action: string) =>
  server.db.prepare('SELECT code FROM sms_codes WHERE phone = ? AND action = ? ORDER BY id DESC').pluck().get(phone, action) as string;

/**
 * Shows whether a token still signs someone in: a good one answers the id, a dead one the error
 * 请先登录.
 */
const me = (token: string) => send<{ me: { id: number } | null }>(server.url, 'meMetaQuery', {}, token);

/**
 * The default name starts with a letter because the server refuses names made of digits. The check
 * for errors comes before data is read, so a failed sign-up shows its message instead of a type
 * error.
 */
async function signUp(account = `u${randomUUID().slice(0, 8)}`, password = 'secret-123') {
  const answer = await send<{ signUp: SignedInUser }>(server.url, 'signUpMutation', { account, password });
  expect(messages(answer)).toEqual([]);
  return { account, password, user: answer.data!.signUp };
}

// A signed-in account with a phone bound through the app's own binding flow.
async function withPhone(password = 'secret-123') {
  // The account begins as a device sign-in, and the binding mutation then gives it both phone and
  // password. That lets the callers sign in with the two together.
  const user = await signIn(server.url, randomUUID());
  const phone = newPhone();
  sendSmsCode(server.db, phone, 'USER_INFO_CHANGE');
  const bound = await send(
    server.url,
    'updateUserInfoSecurity',
    { id: user.id, phone, password, code: sentCode(phone, 'USER_INFO_CHANGE') },
    user.token,
  );
  expect(messages(bound)).toEqual([]);
  return { ...user, phone, password };
}

describe('password sign-in', () => {
  it('signs a registered account in by account name and by bound phone, with the whole signed-in record', async () => {
    const { account, password, user } = await signUp();
    const byAccount = await send<{ signIn: SignedInUser }>(server.url, 'signInMutation', { account, password, uuid: randomUUID() });
    // The wallet carries the same id as its user.
    expect(byAccount.data!.signIn).toMatchObject({ id: user.id, wallet: { id: user.id }, gold: 0 });
    // A sign-in hands out a token of its own, different from the one given at sign-up; the next
    // check shows that it works.
    expect(byAccount.data!.signIn.token).not.toBe(user.token);
    expect((await me(byAccount.data!.signIn.token)).data?.me?.id).toBe(user.id);

    const bound = await withPhone('another-pass');
    const byPhone = await send<{ signIn: SignedInUser }>(server.url, 'signInMutation', { account: bound.phone, password: 'another-pass' });
    expect(byPhone.data!.signIn).toMatchObject({ id: bound.id, phone: bound.phone });
  });

  it('stores passwords hashed only', async () => {
    const { account, password } = await signUp(undefined, 'plain-text-pw');
    // Read straight from the table, since the stored hash is what counts here. pluck makes get
    // return the column's value instead of a row object.
    const stored = server.db.prepare('SELECT password_hash FROM users WHERE account = ?').pluck().get(account) as string;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain(password);
  });

  it.each([
    { name: 'a wrong password', account: 'known', password: 'wrong-pass', message: '账号或密码错误' },
    { name: 'an unknown account', account: 'nobody-here', password: 'secret-123', message: '账号或密码错误' },
    { name: 'a phone that signed in by SMS and never set a password', account: 'sms', password: 'secret-123', message: '账号或密码错误' },
  ])('refuses $name with a message for the user', async ({ account, password, message }) => {
    const known = await signUp();
    const phone = newPhone();
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    // This registers the phone without a password, which the third case needs.
    await send(server.url, 'smsSignInMutation', { phone, code: sentCode(phone, 'USER_LOGIN') });
    const accounts: Record<string, string> = { known: known.account, sms: phone };
    // "known" and "sms" stand for accounts made just above; "nobody-here" is not in the map and is
    // sent as it is. The three cases expect the same message, so the answer does not tell whether
    // an account exists.
    const answer = await send<{ signIn: null }>(server.url, 'signInMutation', { account: accounts[account] ?? account, password });
    expect(answer.data?.signIn).toBeNull();
    expect(messages(answer)).toEqual([message]);
  });

  it.each([
    { name: 'an account name taken', account: 'taken', message: '该账号已被注册' },
    { name: 'an account name of digits, which could pass for a phone', account: '13800000001', message: /账号需为/ },
    { name: 'a short password', account: 'fresh', password: '123', message: '密码需为6-32位' },
  ])('refuses to register $name', async ({ account, password = 'secret-123', message }) => {
    const taken = await signUp();
    // "fresh" becomes an unused valid name, so the short password is the only thing left to
    // refuse. The name of digits is not in the map and goes out unchanged.
    const names: Record<string, string> = { taken: taken.account, fresh: `f${randomUUID().slice(0, 8)}` };
    const answer = await send(server.url, 'signUpMutation', { account: names[account] ?? account, password });
    // toMatch takes a string as a part to be found and a RegExp as a pattern, so the table may
    // hold either.
    expect(messages(answer)[0]).toMatch(message);
  });
});

describe('SMS sign-in', () => {
  it('signs in with the code sent to the phone, registering a phone new to the server, and uses the code up', async () => {
    const phone = newPhone();
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    const code = sentCode(phone, 'USER_LOGIN');
    expect(code).toMatch(/^\d{6}$/);

    const first = await send<{ smsSignIn: SignedInUser }>(server.url, 'smsSignInMutation', { phone, code });
    expect(first.data!.smsSignIn).toMatchObject({ phone });
    // The code was right a moment ago, so this refusal shows that the first sign-in used it up.
    const again = await send<{ smsSignIn: null }>(server.url, 'smsSignInMutation', { phone, code });
    expect(messages(again)).toEqual(['验证码错误或已过期']);

    // Dated 61 seconds ahead, because a second code for the same phone and action would be refused
    // as too soon.
    sendSmsCode(server.db, phone, 'USER_LOGIN', Date.now() + 61_000);
    const second = await send<{ smsSignIn: SignedInUser }>(server.url, 'smsSignInMutation', { phone, code: sentCode(phone, 'USER_LOGIN') });
    // The same id shows that the phone was found again, not registered a second time.
    expect(second.data!.smsSignIn.id).toBe(first.data!.smsSignIn.id);
  });

  // If the real code happens to be 000000, the tampered one becomes 111111, so it is wrong in
  // either case. A lone space counts as no code and gets a message of its own.
  it.each([
    { name: 'a wrong code', tamper: (code: string) => (code === '000000' ? '111111' : '000000'), message: '验证码错误或已过期' },
    { name: 'an empty code', tamper: () => ' ', message: '请输入验证码' },
  ])('refuses $name', async ({ tamper, message }) => {
    const phone = newPhone();
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    const answer = await send(server.url, 'smsSignInMutation', { phone, code: tamper(sentCode(phone, 'USER_LOGIN')) });
    expect(messages(answer)).toEqual([message]);
  });

  // The action beside the sender tells sentCode which row to read. In the first case the code is
  // genuine and fresh but was sent for RESET_PASSWORD, so only its action is wrong.
  it.each([
    { name: 'sent for another action', send: (phone: string) => sendSmsCode(server.db, phone, 'RESET_PASSWORD'), action: 'RESET_PASSWORD' },
    {
      name: 'expired',
      // Eleven minutes back is past the life of a code.
      send: (phone: string) => sendSmsCode(server.db, phone, 'USER_LOGIN', Date.now() - 11 * 60_000),
      action: 'USER_LOGIN',
    },
  ])('refuses a code $name', async ({ send: sendCode, action }) => {
    const phone = newPhone();
    sendCode(phone);
    const answer = await send(server.url, 'smsSignInMutation', { phone, code: sentCode(phone, action) });
    expect(messages(answer)).toEqual(['验证码错误或已过期']);
  });

  it('stops taking a code after five wrong tries, even the right one', async () => {
    const phone = newPhone();
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    const code = sentCode(phone, 'USER_LOGIN');
    // Picked so that it differs from the real code, whatever that is; otherwise the first try
    // could sign in.
    const wrong = code === '999999' ? '888888' : '999999';
    // The tries are awaited one after another, so the server has counted five before the right
    // code arrives.
    for (let i = 0; i < 5; i += 1) await send(server.url, 'smsSignInMutation', { phone, code: wrong });
    expect(messages(await send(server.url, 'smsSignInMutation', { phone, code }))).toEqual(['验证码错误或已过期']);
  });

  it('refuses to send again at once and never puts a code in an answer', async () => {
    const phone = newPhone();
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    // The call throws directly instead of returning a promise, so it is wrapped in a function for
    // toThrow to catch.
    expect(() => sendSmsCode(server.db, phone, 'USER_LOGIN')).toThrow('验证码发送过于频繁，请稍后再试');
    const answer = await send(server.url, 'smsSignInMutation', { phone, code: sentCode(phone, 'USER_LOGIN') });
    // The code is searched with its quotes, as a whole JSON string. The same six digits inside a
    // longer value, such as the phone, would not fail the test.
    expect(JSON.stringify(answer)).not.toContain(`"${sentCode(phone, 'USER_LOGIN')}"`);
  });

  // The app offers "重新发送" after a 58 s count-down; the server must take that first resend.
  it.each([
    { name: 'takes a resend once the count-down of the app has run out', after: 58_000, sent: true },
    { name: 'still refuses one a few seconds earlier', after: 50_000, sent: false },
  ])('$name', ({ after, sent }) => {
    const phone = newPhone();
    // Both sends are measured from this one moment, so the gap is exactly 58 or 50 seconds however
    // slowly the test runs.
    const start = Date.now();
    sendSmsCode(server.db, phone, 'RESET_PASSWORD', start);
    const resend = () => sendSmsCode(server.db, phone, 'RESET_PASSWORD', start + after);
    // An accepted resend is called and its result compared; a refused one is handed over uncalled,
    // as toThrow has to make the call itself.
    if (sent) expect(resend()).toEqual({ id: expect.any(Number) });
    else expect(resend).toThrow('验证码发送过于频繁，请稍后再试');
  });
});

describe('token sign-in', () => {
  it('signs in as the token\'s account, answering that same token', async () => {
    const user = await signIn(server.url, randomUUID());
    const answer = await send<{ signInWithToken: SignedInUser }>(server.url, 'tokenSignInMutation', { token: user.token });
    // Unlike a password sign-in, this one answers the token it was given.
    expect(answer.data!.signInWithToken).toMatchObject({ id: user.id, token: user.token, wallet: { id: user.id } });
  });

  // A blank token gets the same message as an unknown one. %j prints it as JSON, so the spaces
  // stay visible in the test name.
  it.each(['not-a-token', '  '])('refuses the token %j', async (token) => {
    const answer = await send(server.url, 'tokenSignInMutation', { token });
    expect(messages(answer)).toEqual(['登录已失效，请重新登录']);
  });
});

describe('WeChat sign-in', () => {
  it('registers the WeChat account at its first sign-in and finds it again at the next', async () => {
    // Both grants below share this id, which is what ties the two sign-ins to one account.
    const openId = randomUUID();
    const first = await send<{ authSignIn: SignedInUser }>(server.url, 'otherSignInMutation', {
      code: grantOAuthCode(server.db, 'WECHAT', openId, '海风'),
      type: 'WECHAT',
    });
    expect(first.data!.authSignIn).toMatchObject({ name: '海风' });
    // A new code for the same open id, this time without a name: the account must be found by the
    // id.
    const second = await send<{ authSignIn: SignedInUser }>(server.url, 'otherSignInMutation', {
      code: grantOAuthCode(server.db, 'WECHAT', openId),
      type: 'WECHAT',
    });
    expect(second.data!.authSignIn.id).toBe(first.data!.authSignIn.id);
  });

  // The codes come from functions, so they are granted when a test runs and not while the table is
  // built. The expired one is dated six minutes back.
  it.each([
    { name: 'used twice', code: () => grantOAuthCode(server.db, 'WECHAT', randomUUID()), reuse: true },
    { name: 'expired', code: () => grantOAuthCode(server.db, 'WECHAT', randomUUID(), null, Date.now() - 6 * 60_000), reuse: false },
    { name: 'never handed out', code: () => 'made-up-code', reuse: false },
  ])('refuses a code $name, with a null root member beside the error', async ({ code, reuse }) => {
    const given = code();
    // Spends the code; the refusal is expected from the second use below.
    if (reuse) await send(server.url, 'otherSignInMutation', { code: given, type: 'WECHAT' });
    const answer = await send<{ authSignIn: null }>(server.url, 'otherSignInMutation', { code: given, type: 'WECHAT' });
    // The error empties only this member: data itself is still there, as GraphQL does for a
    // nullable field.
    expect(answer.data?.authSignIn).toBeNull();
    expect(messages(answer)).toEqual(['微信授权失败，请重新授权']);
  });
});

describe('password reset', () => {
  it('sets the new password with the code and ends the sign-ins made before it', async () => {
    const user = await withPhone('old-password');
    // Follows at once on the USER_INFO_CHANGE code sent by withPhone to the same phone, so the
    // test relies on the resend limit being kept per action.
    sendSmsCode(server.db, user.phone, 'RESET_PASSWORD');
    const answer = await send<{ retrievePassword: { id: number; token: string } }>(server.url, 'retrievePasswordMutation', {
      phone: user.phone,
      newPassword: 'new-password',
      code: sentCode(user.phone, 'RESET_PASSWORD'),
    });
    expect(answer.data!.retrievePassword.id).toBe(user.id);

    // The token from before the reset is dead, while the one in the reset's own answer works.
    expect(messages(await me(user.token))).toEqual(['请先登录']);
    expect((await me(answer.data!.retrievePassword.token)).data?.me?.id).toBe(user.id);
    // Both passwords are tried, as a reset that merely added the new one would pass the second
    // check alone.
    const old = await send(server.url, 'signInMutation', { account: user.phone, password: 'old-password' });
    expect(messages(old)).toEqual(['账号或密码错误']);
    const fresh = await send<{ signIn: { id: number } }>(server.url, 'signInMutation', { account: user.phone, password: 'new-password' });
    expect(fresh.data?.signIn.id).toBe(user.id);
  });

  it.each([
    { name: 'a phone bound to nobody', phone: () => newPhone(), message: '该手机号未绑定账号' },
    { name: 'a code of another action', phone: () => '', message: '验证码错误或已过期', action: 'USER_LOGIN' },
  ])('refuses $name', async ({ phone, message, action }) => {
    const user = await withPhone();
    // An empty string from the table means the phone of the account just made; otherwise the
    // target is a number bound to nobody.
    const target = phone() || user.phone;
    // The cast only satisfies the type checker; at run time the value may just as well be
    // RESET_PASSWORD. For the unbound phone the code is the right one, so the refusal comes from
    // the absent account.
    sendSmsCode(server.db, target, (action ?? 'RESET_PASSWORD') as 'USER_LOGIN');
    const answer = await send(server.url, 'retrievePasswordMutation', {
      phone: target,
      newPassword: 'whatever-1',
      code: sentCode(target, action ?? 'RESET_PASSWORD') ?? '123456',
    });
    expect(messages(answer)).toEqual([message]);
  });
});

describe('phone binding', () => {
  it('binds a new phone only with the code sent to it', async () => {
    const user = await signIn(server.url, randomUUID());
    const phone = newPhone();
    // No code has been sent yet and none is given, so the phone must stay unbound.
    const withoutCode = await send(server.url, 'updateUserInfoSecurity', { id: user.id, phone, password: 'secret-123' }, user.token);
    expect(messages(withoutCode)).toEqual(['请输入验证码']);
    sendSmsCode(server.db, phone, 'USER_INFO_CHANGE');
    const bound = await send<{ updateUserInfo: { phone: string } }>(
      server.url,
      'updateUserInfoSecurity',
      { id: user.id, phone, password: 'secret-123', code: sentCode(phone, 'USER_INFO_CHANGE') },
      user.token,
    );
    expect(bound.data!.updateUserInfo.phone).toBe(phone);
  });

  // "own" and "other" choose whose id is sent; the token is the first user's in both cases.
  it.each([
    { name: 'a phone bound to another account', target: 'own', phone: 'taken', message: '该手机号已绑定其他账号' },
    { name: 'another user\'s id', target: 'other', phone: 'new', message: '无权查看或修改其他用户的信息' },
  ])('refuses $name', async ({ target, phone, message }) => {
    const user = await signIn(server.url, randomUUID());
    const other = await withPhone();
    const number = phone === 'taken' ? other.phone : newPhone();
    // withPhone has just sent the other phone a code for this same action, so this one is dated
    // two minutes ahead to get past the resend limit. With a valid code in hand, the refusal can
    // only be about the phone or the id.
    sendSmsCode(server.db, number, 'USER_INFO_CHANGE', Date.now() + 120_000);
    const answer = await send(
      server.url,
      'updateUserInfoSecurity',
      { id: target === 'own' ? user.id : other.id, phone: number, password: 'secret-123', code: sentCode(number, 'USER_INFO_CHANGE') },
      user.token,
    );
    expect(messages(answer)).toEqual([message]);
  });
});

describe('a phone named by a device', () => {
  it.each([
    { name: 'a phone nobody has bound yet', bound: false },
    { name: "a phone bound to someone's account", bound: true },
  ])('is never bound at a device sign-in: $name', async ({ bound }) => {
    // For the unbound case there is no owner, and the phone below is a new one.
    const owner = bound ? await withPhone() : null;
    const phone = owner?.phone ?? newPhone();
    const squatter = await send<{ autoSignIn: SignedInUser }>(server.url, 'autoSignInMutation', { UUID: randomUUID(), PHONE: phone });
    // The sign-in succeeds, but the phone the device named is not taken over into the account.
    expect(squatter.data!.autoSignIn.phone).toBeNull();

    // The phone's owner, signing in by code, lands in their own account, never the device's.
    sendSmsCode(server.db, phone, 'USER_LOGIN');
    const landed = await send<{ smsSignIn: SignedInUser }>(server.url, 'smsSignInMutation', { phone, code: sentCode(phone, 'USER_LOGIN') });
    expect(landed.data!.smsSignIn.id).not.toBe(squatter.data!.autoSignIn.id);
    // A phone already bound must lead to its owner's account; an unbound one gets a newly
    // registered account, which the check above tells apart from the device's.
    if (owner) expect(landed.data!.smsSignIn.id).toBe(owner.id);
    expect(landed.data!.smsSignIn.phone).toBe(phone);
  });
});

describe('account removal', () => {
  it('deletes the account, so its tokens no longer sign anyone in and its staff are free', async () => {
    const master = await signIn(server.url, randomUUID());
    const staff = await signIn(server.url, randomUUID());
    // The staff link is written directly to the table, which spares the test the flow that would
    // create it.
    server.db.prepare('UPDATE users SET parent_id = ? WHERE id = ?').run(master.id, staff.id);

    const answer = await send<{ removeAccount: boolean }>(server.url, 'removeAccountMutation', {}, master.token);
    expect(answer.data?.removeAccount).toBe(true);
    expect(messages(await me(master.token))).toEqual(['请先登录']);
    // 0 stands for having no master, so the staff account outlives the removed one and is free
    // again.
    expect(server.db.prepare('SELECT parent_id FROM users WHERE id = ?').pluck().get(staff.id)).toBe(0);
  });

  it('takes its likes and comments off the counts of the posts it liked and commented on', async () => {
    // A post from the seeded data, found by its text because its id is not fixed here.
    const post = server.db.prepare("SELECT id FROM posts WHERE description = '第一天，潮水退得很远。'").pluck().get() as number;
    const counts = () =>
      server.db.prepare('SELECT count_likes AS likes, count_comments AS comments FROM posts WHERE id = ?').get(post) as { likes: number; comments: number };
    // counts reads the numbers kept on the post, rows counts the likes and comments themselves.
    // Comparing the two at the end shows that the kept numbers and the tables agree.
    const rows = () => ({
      likes: server.db.prepare("SELECT COUNT(*) FROM likes WHERE liked_type = 'POST' AND liked_id = ?").pluck().get(post),
      comments: server.db.prepare("SELECT COUNT(*) FROM comments WHERE commentable_type IN ('posts', 'articles') AND commentable_id = ?").pluck().get(post),
    });
    // Taken before the new account acts, so the test holds whatever likes and comments the post
    // already has.
    const before = counts();
    const leaving = await signIn(server.url, randomUUID());
    const as = (query: string, variables: Record<string, unknown>) => gql(server.url, query, variables, bearer(leaving.token));
    expect(messages(await as('mutation ($id: Int!) { toggleLike(liked_id: $id, liked_type: POST) { isLiked } }', { id: post }))).toEqual([]);
    // Two comments on one post, so a removal that took off just one per post would leave the count
    // too high by one.
    for (const body of ['拍得真好', '再看一遍']) {
      const comment = 'mutation ($id: Int!, $body: String!) { addComment(commentable_type: posts, commentable_id: $id, body: $body) { id } }';
      expect(messages(await as(comment, { id: post, body }))).toEqual([]);
    }
    // Proves that the counts did rise; without this step, counts that never moved would pass the
    // test.
    expect(counts()).toEqual({ likes: before.likes + 1, comments: before.comments + 2 });

    expect((await send(server.url, 'removeAccountMutation', {}, leaving.token)).data?.removeAccount).toBe(true);
    expect(counts()).toEqual(before);
    // Restored numbers are not enough: rows left behind by the removed account would show up here.
    expect(counts()).toEqual(rows());
  });

  it('is refused without a sign-in', async () => {
    expect(messages(await send(server.url, 'removeAccountMutation'))).toEqual(['请先登录']);
  });
});
