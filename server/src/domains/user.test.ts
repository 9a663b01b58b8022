/*
 * Exercises user records through GraphQL requests to one test server: who may read which secrets,
 * how linked accounts switch into each other, and what staff, block list, profile and invitation
 * requests accept or refuse. The tests share that server and its database, so they sign in new
 * users under random ids instead of counting on rows another test left. State that is awkward to
 * reach by request is written straight to `server.db`. Refusals are told apart by their exact
 * message, because the same request can fail for several reasons.
 */
import { randomUUID } from 'node:crypto';

import { bearer, gql, signIn, testServer, type SignedIn } from '../testing';
import { messages, send } from '../testing-documents';

/**
 * `token` and `uuid` are null when the reader is neither of the two linked accounts.
 */
interface Linked {
  id: number;
  token: string | null;
  uuid: string | null;
}

/**
 * Only the fields these tests read. Within this file the name hides TypeScript's built-in
 * `Record<K, V>` type.
 */
interface Record {
  id: number;
  phone: string | null;
  wallet: { id: number } | null;
  vestAccounts: Linked[];
  masterAccount: Linked | null;
}

const server = testServer();

/**
 * A new UUID at each call, so two calls in one test stand for two different accounts.
 */
const newUser = () => signIn(server.url, randomUUID());

/**
 * The role is changed after the sign-in, so the returned object was read before it; the tests need
 * only its id and token.
 */
async function admin(): Promise<SignedIn> {
  const user = await newUser();
  server.db.prepare("UPDATE users SET role = 'ADMIN' WHERE id = ?").run(user.id);
  return user;
}

/**
 * Reads the record as its own user, the reader to whom the tokens of linked accounts are answered.
 */
const me = (token: string) => send<{ me: Record | null }>(server.url, 'meMetaQuery', {}, token);

describe('a user record answered to someone else', () => {
  it('leaves out the phone, the wallet and the money, which its own user reads', async () => {
    const owner = await newUser();
    // Without a stored phone, the nulls expected further down would prove nothing.
    server.db.prepare("UPDATE users SET phone = '13711112222', gold = 50 WHERE id = ?").run(owner.id);
    const reader = await newUser();

    // The owner reads first, which shows that the values are there to be withheld from the others.
    const own = await send<{ user: Record & { gold?: number } }>(server.url, 'userQuery', { id: owner.id }, owner.token);
    expect(own.data!.user).toMatchObject({ phone: '13711112222', wallet: { id: owner.id } });
    const other = await send<{ user: Record }>(server.url, 'userQuery', { id: owner.id }, reader.token);
    expect(other.data!.user).toMatchObject({ id: owner.id, phone: null, wallet: null });
    // Sent without a token. `sessionOf` then finds no session at all, a different path from a
    // signed-in reader whose id does not match.
    const signedOut = await send<{ user: Record }>(server.url, 'userQuery', { id: owner.id });
    expect(signedOut.data!.user).toMatchObject({ phone: null, wallet: null });
  });

  it("carries none of the user's secrets in any answer to another reader or to nobody", async () => {
    const uuid = randomUUID();
    const owner = await signIn(server.url, uuid);
    const phone = '13722223333';
    server.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, owner.id);
    // Takes whichever published post comes first; it only has to be one that can be commented on.
    // `pluck` returns the bare id instead of a row.
    const post = server.db.prepare("SELECT id FROM posts WHERE status = 1 ORDER BY id LIMIT 1").pluck().get() as number;
    // Makes the owner turn up a third time in the sweep below, as the author of a comment.
    await gql(server.url, 'mutation ($id: Int!) { addComment(commentable_type: posts, commentable_id: $id, body: "路过") { id } }', { id: post }, bearer(owner.token));

    // Asked for in each place where the owner appears, since every route to a user record has to
    // withhold the same fields.
    const secrets = 'id token uuid phone title_phone gold ticket balance wallet { id }';
    const sweep = `query ($id: Int!, $name: String!, $post: Int!) {
      user(id: $id) { ${secrets} }
      searchUsers(keywords: $name) { data { ${secrets} } }
      comments(commentable_type: posts, commentable_id: $post, first: 50) { data { user { ${secrets} } } }
    }`;
    const reader = await newUser();
    // The empty headers are the signed-out reader.
    for (const headers of [bearer(reader.token), {}]) {
      const answer = await gql(server.url, sweep, { id: owner.id, name: owner.name, post }, headers);
      // A withheld field answers null without an error, so a list that mixes one's own record with
      // others' stays readable.
      expect(answer.errors).toBeUndefined();
      // Searching the whole answer as text also catches a secret that slips out under an
      // unexpected field. The count of three keeps an empty result from passing. The character
      // after the id stops 12 from matching 123, and since a wallet carries its user's id, a
      // leaked wallet would raise the count as well.
      const text = JSON.stringify(answer);
      // Found in all three: the record, the search hit and the comment's author.
      expect(text.match(new RegExp(`"id":${owner.id}[,}]`, 'g'))).toHaveLength(3);
      for (const secret of [owner.token, uuid, phone]) expect(text).not.toContain(secret);
    }
  });

  it('answers an unknown id with a message', async () => {
    expect(messages(await send(server.url, 'userQuery', { id: 987654 }))).toEqual(['用户不存在']);
  });
});

describe('the tokens of linked accounts', () => {
  // The master has to be an administrator to add staff. The link is checked here, so a failed
  // setup shows up as such and not as a missing token later.
  async function linkedPair() {
    const master = await admin();
    const staff = await newUser();
    const added = await send(server.url, 'addStaffAccountMutation', { staff_id: staff.id }, master.token);
    expect(messages(added)).toEqual([]);
    return { master, staff };
  }

  it('are answered to the master and to the staff account, and each switches into the other', async () => {
    const { master, staff } = await linkedPair();

    // The staff account appears with a token made by `linkToken`, not with the one it signed in
    // with.
    const vest = (await me(master.token)).data!.me!.vestAccounts;
    expect(vest).toEqual([expect.objectContaining({ id: staff.id, token: expect.any(String) })]);
    // Having a token is not enough: signing in with it has to lead to the staff account, not back
    // to the master.
    const intoStaff = await send<{ signInWithToken: { id: number } }>(server.url, 'tokenSignInMutation', { token: vest[0].token });
    expect(intoStaff.data?.signInWithToken.id).toBe(staff.id);

    // The other direction. Only the staff row holds a `parent_id`, but `linked` compares both ways
    // round.
    const back = (await me(staff.token)).data!.me!.masterAccount!;
    expect(back.id).toBe(master.id);
    const intoMaster = await send<{ signInWithToken: { id: number } }>(server.url, 'tokenSignInMutation', { token: back.token });
    expect(intoMaster.data?.signInWithToken.id).toBe(master.id);

    // The same switch token at every read, not a new one each time.
    expect((await me(master.token)).data!.me!.vestAccounts[0].token).toBe(vest[0].token);
  });

  it('are withheld from everyone else, in the user record and in the staff search', async () => {
    const { master, staff } = await linkedPair();
    const stranger = await newUser();

    const seen = await send<{ user: Record }>(server.url, 'userQuery', { id: master.id }, stranger.token);
    // The link itself is public: a stranger still sees the staff account listed, with its token
    // and uuid emptied.
    expect(seen.data!.user.vestAccounts).toEqual([expect.objectContaining({ id: staff.id, token: null, uuid: null })]);
    // Read without any token, so this covers the signed-out reader as well as the opposite
    // direction.
    const seenStaff = await send<{ user: Record }>(server.url, 'userQuery', { id: staff.id });
    expect(seenStaff.data!.user.masterAccount).toMatchObject({ id: master.id, token: null, uuid: null });

    const search = (token: string) =>
      send<{ searchUsers: { data: { id: number; token: string | null }[] } }>(server.url, 'searchedUsersQuery', { key: String(staff.id) }, token);
    // Searching by id may bring up other users, so the row is picked by id. Were it absent,
    // `toMatchObject` would fail on undefined, so a missing row cannot pass for a withheld token.
    const byStranger = (await search(stranger.token)).data!.searchUsers.data.find((row) => row.id === staff.id);
    expect(byStranger).toMatchObject({ token: null });
    const byMaster = (await search(master.token)).data!.searchUsers.data.find((row) => row.id === staff.id);
    // The same search by the master shows that the token depends on the reader and not on the
    // query.
    expect(byMaster?.token).toEqual(expect.any(String));
  });

  it('stop signing in once the staff account is taken off the staff', async () => {
    const { master, staff } = await linkedPair();
    // Taken before the removal, because afterwards the list no longer hands it out.
    const token = (await me(master.token)).data!.me!.vestAccounts[0].token!;
    const removed = await send(server.url, 'deleteStaffAccountMutation', { staff_id: staff.id }, master.token);
    expect(messages(removed)).toEqual([]);
    // The text of the token has not changed, so the refusal shows that it was withdrawn and not
    // merely hidden from the list.
    expect(messages(await send(server.url, 'tokenSignInMutation', { token }))).toEqual(['登录已失效，请重新登录']);
    expect((await me(master.token)).data!.me!.vestAccounts).toEqual([]);
  });
});

describe('staff accounts', () => {
  it('lists the signed-in user\'s staff, a page at a time', async () => {
    const master = await admin();
    const staff = [];
    // No page size is sent. Twelve accounts give exactly two pages for any default from 6 to 11.
    for (let i = 0; i < 12; i += 1) {
      const user = await newUser();
      await send(server.url, 'addStaffAccountMutation', { staff_id: user.id }, master.token);
      staff.push(user.id);
    }
    type Page = { staffAccountLists: { paginatorInfo: { currentPage: number; hasMorePages: boolean }; data: { id: number }[] } };
    const first = await send<Page>(server.url, 'staffAccountListsQuery', {}, master.token);
    expect(first.data!.staffAccountLists.paginatorInfo).toEqual({ currentPage: 1, hasMorePages: true });
    const second = await send<Page>(server.url, 'staffAccountListsQuery', { page: 2 }, master.token);
    expect(second.data!.staffAccountLists.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
    // Comparing both pages joined together proves the order, oldest link first, and that no
    // account is repeated or lost at the page break.
    expect([...first.data!.staffAccountLists.data, ...second.data!.staffAccountLists.data].map((row) => row.id)).toEqual(staff);
  });

  // `by` chooses who sends the request and `target` whom it names. Each row breaks one rule only:
  // the ordinary user names a free account, so the role alone explains that refusal.
  it.each([
    { name: 'added by a user who is no administrator', by: 'user', target: 'user', message: '只有管理员可以添加员工' },
    { name: 'the administrator themself', by: 'admin', target: 'self', message: '不能添加自己' },
    { name: 'already staff of another account', by: 'admin', target: 'taken', message: '该用户已是其他账号的员工' },
  ])('refuses a staff account $name', async ({ by, target, message }) => {
    const master = by === 'admin' ? await admin() : await newUser();
    const other = await admin();
    const user = await newUser();
    // The account must already belong to `other` before `master` tries to add it.
    if (target === 'taken') await send(server.url, 'addStaffAccountMutation', { staff_id: user.id }, other.token);
    const staffId = target === 'self' ? master.id : user.id;
    expect(messages(await send(server.url, 'addStaffAccountMutation', { staff_id: staffId }, master.token))).toEqual([message]);
  });

  it('lets only the master take a staff account off', async () => {
    const master = await admin();
    const staff = await newUser();
    await send(server.url, 'addStaffAccountMutation', { staff_id: staff.id }, master.token);
    // Also an administrator, so the refusal comes from not being this account's master and not
    // from lacking the role.
    const other = await admin();
    expect(messages(await send(server.url, 'deleteStaffAccountMutation', { staff_id: staff.id }, other.token))).toEqual(['该用户不是你的员工']);
  });
});

describe('the block list', () => {
  type Blocks = { showUserBlock: { paginatorInfo: { currentPage: number }; data: { id: number }[] } };

  it('adds and removes users, answering 1 for a user that was on it and 0 otherwise', async () => {
    const user = await newUser();
    const blocked = await newUser();
    const added = await send<{ addUserBlock: { id: number } }>(server.url, 'addUserBlockMutation', { id: blocked.id }, user.token);
    expect(added.data?.addUserBlock.id).toBe(blocked.id);
    const list = await send<Blocks>(server.url, 'showUserBlockQuery', { user_id: user.id }, user.token);
    expect(list.data!.showUserBlock.data.map((row) => row.id)).toEqual([blocked.id]);

    // Sent twice with the same id: the first call finds the user on the list, the second does not
    // and answers 0 instead of an error.
    const remove = () => send<{ removeUserBlock: number }>(server.url, 'removeUserBlockMutation', { id: blocked.id }, user.token);
    expect((await remove()).data?.removeUserBlock).toBe(1);
    expect((await remove()).data?.removeUserBlock).toBe(0);
  });

  it('hides the posts of blocked authors from the signed-in user\'s searches', async () => {
    const reader = await newUser();
    // Signs in to an account whose posts the search below is expected to find; newly made users
    // have none.
    const lin = await signIn(server.url, 'demo-lin');
    const search = () =>
      send<{ searchPosts: { data: { user: { id: number } }[] } }>(server.url, 'searchPostQuery', { query: '海边' }, reader.token);
    // Checked before blocking as well, or the later absence could simply mean that the search
    // never found the author.
    expect((await search()).data!.searchPosts.data.some((post) => post.user.id === lin.id)).toBe(true);
    await send(server.url, 'addUserBlockMutation', { id: lin.id }, reader.token);
    expect((await search()).data!.searchPosts.data.some((post) => post.user.id === lin.id)).toBe(false);
  });

  it.each([
    { name: 'reading another user\'s list', key: 'showUserBlockQuery' as const, message: '无权查看或修改其他用户的信息' },
    { name: 'blocking oneself', key: 'addUserBlockMutation' as const, message: '不能拉黑自己' },
  ])('refuses $name', async ({ key, message }) => {
    const user = await newUser();
    const other = await newUser();
    // The list request names the other user, while the block request names the sender.
    const variables = key === 'showUserBlockQuery' ? { user_id: other.id } : { id: user.id };
    expect(messages(await send(server.url, key, variables, user.token))).toEqual([message]);
  });
});

describe('profile edits', () => {
  type Profile = { updateUserInfo: { name: string; gender: number; birthday_msg: string; introduction: string } };

  it('changes the fields given under `input` and keeps the rest', async () => {
    const user = await newUser();
    // The spaces around the name are there to be trimmed, and the gender is sent as a word but
    // answered as a number.
    const data = { name: ' 海边的人 ', gender: '女', birthday: '1999-02-28', introduction: '喜欢看海' };
    const answer = await send<Profile>(server.url, 'updateUserProfileMutation', { id: user.id, data }, user.token);
    expect(answer.data!.updateUserInfo).toMatchObject({ name: '海边的人', gender: 1, birthday_msg: '1999-02-28', introduction: '喜欢看海' });
    // An edit of one field alone. It also moves the gender to 0, a value that a plain truth test
    // would take for not given.
    const gender = await send<{ updateUserInfo: { gender: number; gender_msg: string } }>(
      server.url,
      'updateUserGender',
      { id: user.id, gender: '男' },
      user.token,
    );
    expect(gender.data!.updateUserInfo).toMatchObject({ gender: 0, gender_msg: '男' });
    // Read back separately, to show that the gender edit left the name and introduction as they
    // were.
    const after = await send<{ user: { name: string; introduction: string } }>(server.url, 'userQuery', { id: user.id }, user.token);
    expect(after.data!.user).toMatchObject({ name: '海边的人', introduction: '喜欢看海' });
  });

  // Values at the edges of the rules: a name that is empty once trimmed, a password one character
  // short of six, and a day that has the right shape but is in no calendar. `constructor` is a
  // property that plain JavaScript objects inherit, so looking it up carelessly in a table of
  // words would find something.
  it.each([
    { name: 'an empty name', data: { name: '  ' }, message: '昵称需为1-20个字' },
    { name: 'a gender not in words', data: { gender: 'constructor' }, message: '性别有误' },
    { name: 'a date that does not exist', data: { birthday: '2001-02-30' }, message: '生日格式有误' },
    { name: 'a birthday in the future', data: { birthday: '2999-01-01' }, message: '生日格式有误' },
    { name: 'a short password', data: { password: '12345' }, message: '密码需为6-32位' },
  ])('refuses $name', async ({ data, message }) => {
    const user = await newUser();
    expect(messages(await send(server.url, 'updateUserProfileMutation', { id: user.id, data }, user.token))).toEqual([message]);
  });

  it('refuses to change another user\'s profile', async () => {
    const user = await newUser();
    const other = await newUser();
    const answer = await send(server.url, 'updateUserProfileMutation', { id: other.id, data: { name: '冒名' } }, user.token);
    expect(messages(answer)).toEqual(['无权查看或修改其他用户的信息']);
    // The message alone would not show that nothing was written, so the stored name is compared
    // too.
    expect(server.db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(other.id)).toBe(other.name);
  });
});

describe('invitations', () => {
  // Read from the table, because the sign-in answer is not relied on for the code.
  const codeOf = (id: number) => server.db.prepare('SELECT invite_code FROM users WHERE id = ?').pluck().get(id) as string;
  type Invitees = { invitees: { paginatorInfo: { currentPage: number; hasMorePages: boolean }; data: { id: number }[] } };

  it('records the inviter of a code, and lists an inviter\'s invitees a page at a time', async () => {
    const inviter = await newUser();
    const invited: number[] = [];
    // Eleven invitees fill one page and start a second for any default size from 6 to 10. Each
    // sends the code in capitals, so letter case must not matter.
    for (let i = 0; i < 11; i += 1) {
      const user = await newUser();
      const answer = await send<{ redeemInviteCode: { inviter: { id: number } } }>(
        server.url,
        'redeemInviteCodeMutation',
        { invite_code: codeOf(inviter.id).toUpperCase() },
        user.token,
      );
      expect(answer.data?.redeemInviteCode.inviter.id).toBe(inviter.id);
      // Put in front, because the list is expected newest first, the reverse of the staff list.
      invited.unshift(user.id);
    }
    const first = await send<Invitees>(server.url, 'inviteesQuery', { inviter_id: inviter.id }, inviter.token);
    expect(first.data!.invitees.paginatorInfo).toEqual({ currentPage: 1, hasMorePages: true });
    const second = await send<Invitees>(server.url, 'inviteesQuery', { inviter_id: inviter.id, page: 2 }, inviter.token);
    expect(second.data!.invitees.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
    expect([...first.data!.invitees.data, ...second.data!.invitees.data].map((row) => row.id)).toEqual(invited);

    // An inviter's list is private, even to another signed-in user.
    const stranger = await newUser();
    const peek = await send(server.url, 'inviteesQuery', { inviter_id: inviter.id }, stranger.token);
    expect(messages(peek)).toEqual(['无权查看或修改其他用户的信息']);
  });

  it('takes the inviter\'s id, the code the poster prints', async () => {
    const inviter = await newUser();
    const user = await newUser();
    const answer = await send<{ redeemInviteCode: { inviter: { id: number } } }>(
      server.url,
      'redeemInviteCodeMutation',
      { invite_code: String(inviter.id) },
      user.token,
    );
    expect(answer.data?.redeemInviteCode.inviter.id).toBe(inviter.id);

    // An older code may be digits alone, and names no id.
    const holder = await newUser();
    // Set directly to get a code made of digits alone. It could be read as an id too, yet it has
    // to find its holder.
    server.db.prepare("UPDATE users SET invite_code = '90000001' WHERE id = ?").run(holder.id);
    const later = await newUser();
    const byCode = await send<{ redeemInviteCode: { inviter: { id: number } } }>(
      server.url,
      'redeemInviteCodeMutation',
      { invite_code: '90000001' },
      later.token,
    );
    expect(byCode.data?.redeemInviteCode.inviter.id).toBe(holder.id);
  });

  // `code` is a function because the ids and codes exist only once the test has made its users; it
  // gets the sender's id and then the other user's.
  it.each([
    { name: 'an unknown code', code: () => 'zzzzzzzz', message: '邀请码不存在' },
    { name: 'one\'s own code', code: (own: number) => codeOf(own), message: '不能填写自己的邀请码' },
    { name: 'one\'s own id', code: (own: number) => String(own), message: '不能填写自己的邀请码' },
    { name: 'an id nobody has', code: () => '999999999', message: '邀请码不存在' },
    { name: 'a second code', code: (_own: number, other: number) => codeOf(other), message: '你已经填写过邀请码了', twice: true },
  ])('refuses $name', async ({ code, message, twice }) => {
    const user = await newUser();
    const other = await newUser();
    // Uses the same valid code as the request below, so the second refusal can only be about
    // having redeemed one already.
    if (twice) await send(server.url, 'redeemInviteCodeMutation', { invite_code: codeOf(other.id) }, user.token);
    const answer = await send(server.url, 'redeemInviteCodeMutation', { invite_code: code(user.id, other.id) }, user.token);
    expect(messages(answer)).toEqual([message]);
  });
});

describe('the signed-in user', () => {
  it('is refused for a token that was revoked', async () => {
    const user = await newUser();
    // The client still holds the same token text; only its row is gone, so the server has to look
    // the token up to refuse it.
    server.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    const { data, errors } = await gql<{ me: null }>(server.url, '{ me { id } }', {}, bearer(user.token));
    // `me` is nullable, so the refusal empties this one field and arrives beside the data as an
    // error.
    expect(data?.me).toBeNull();
    expect(errors?.map((error) => error.message)).toEqual(['请先登录']);
  });
});
