/*
 * Checks when a sign-in token stops working: after a sign-out, after the sign-out of the token it
 * was made from, and after lying unused too long. The tests run against one shared test server and
 * tell their accounts apart by random uuids. Most of them sign in, change the token's state
 * through the API or directly in the database, and then try the token on six ways into the server,
 * comparing the answers with all true or all false.
 */
import { randomUUID } from 'node:crypto';

import { tokenIdleMs, userByToken } from './auth';
import { bearer, gql, signIn, testServer, type SignedIn } from './testing';
import { messages, send } from './testing-documents';

const server = testServer({ broadcast: false });

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** What each way in answers the token: true when it is let in. */
async function letsIn(user: SignedIn, token: string): Promise<Record<string, boolean>> {
  // The six requests carry the token in different ways: the `bearer` headers, a plain `token`
  // header, the `api_token` query parameter and the GraphQL helper. A check missing from one of
  // them therefore shows up under its own name.
  const avatar = new FormData();
  avatar.set('avatar', PNG);
  const [me, checkIn, cos, vod, saved, channel] = await Promise.all([
    send(server.url, 'meMetaQuery', {}, token),
    send(server.url, 'CreateCheckInMutation', {}, token),
    fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(token) }),
    fetch(`${server.url}/api/vod/sign/quillet`, { headers: { token } }),
    fetch(`${server.url}/api/user/save-avatar?api_token=${encodeURIComponent(token)}`, { method: 'POST', body: avatar }),
    fetch(`${server.url}/broadcasting/auth`, {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel_name: `private-quillet.User.${user.id}`, socket_id: '1.1' }),
    }),
  ]);
  // The check-in counts as let in unless the answer asks for a sign-in. This matters because the
  // tests call it more than once for the same user, and a check-in turned down for another reason
  // must not look like a refused token.
  return {
    graphql: messages(me).length === 0 && Boolean((me.data as { me?: unknown } | undefined)?.me),
    reward: !messages(checkIn).includes('请先登录'),
    uploadCredentials: cos.status === 200,
    uploadSignature: vod.status === 200,
    avatar: saved.status === 200,
    broadcastAuth: channel.status === 200,
  };
}

/**
 * The keys must match those `letsIn` returns, since `toEqual` compares the whole object; a new way
 * in has to be added to both.
 */
const everywhere = (allowed: boolean) => ({
  graphql: allowed,
  reward: allowed,
  uploadCredentials: allowed,
  uploadSignature: allowed,
  avatar: allowed,
  broadcastAuth: allowed,
});

describe('signing out', () => {
  it('ends the token on the server: a copy made before is refused everywhere, and the other sign-ins stay', async () => {
    const uuid = randomUUID();
    const user = await signIn(server.url, uuid);
    // The same uuid signs in to the same account, giving it a second token of its own.
    const otherDevice = await signIn(server.url, uuid);
    // Shows that all six ways work beforehand; without it the refusals after the sign-out would
    // prove nothing.
    expect(await letsIn(user, user.token)).toEqual(everywhere(true));

    const answer = await send<{ signOut: boolean }>(server.url, 'signOutMutation', {}, user.token);
    expect(answer.data?.signOut).toBe(true);
    expect(await letsIn(user, user.token)).toEqual(everywhere(false));
    expect(messages(await send(server.url, 'meMetaQuery', {}, user.token))).toEqual(['请先登录']);
    expect(await letsIn(otherDevice, otherDevice.token)).toEqual(everywhere(true));
    // Said again, or without a token, it is no error.
    expect((await send<{ signOut: boolean }>(server.url, 'signOutMutation', {}, user.token)).data?.signOut).toBe(true);
  });

  it('ends the account switches made from the token, and only those', async () => {
    const uuid = randomUUID();
    const owner = await signIn(server.url, uuid);
    const otherDevice = await signIn(server.url, uuid);
    const staff = await signIn(server.url, randomUUID());
    // Makes the second account a staff account of the first, so that `staffAccounts` and
    // `masterAccount` have something to hand out tokens for.
    server.db.prepare('UPDATE users SET parent_id = ? WHERE id = ?').run(owner.id, staff.id);
    const switchToken = async (token: string) => {
      const answer = await gql<{ me: { staffAccounts: { token: string }[] } }>(server.url, '{ me { staffAccounts { token } } }', {}, bearer(token));
      return answer.data!.me.staffAccounts[0].token;
    };
    // The id is the staff account's while the token is the switched one; `letsIn` needs the
    // matching id for the private channel's name.
    const switched = { ...staff, token: await switchToken(owner.token) };
    const switchedElsewhere = { ...staff, token: await switchToken(otherDevice.token) };
    // Switched into the staff account, its way back to the owner is made from the switch.
    const back = await gql<{ me: { masterAccount: { token: string } } }>(server.url, '{ me { masterAccount { token } } }', {}, bearer(switched.token));
    const switchedBack = { ...owner, token: back.data!.me.masterAccount.token };
    expect(await letsIn(switchedBack, switchedBack.token)).toEqual(everywhere(true));

    await send(server.url, 'signOutMutation', {}, owner.token);
    // The sign-out has to follow the chain for two steps: the owner's token made `switched`, and
    // that one made `switchedBack`. The switch from the other device and the staff account's own
    // sign-in come from elsewhere and stay.
    expect(await letsIn(switched, switched.token)).toEqual(everywhere(false));
    expect(await letsIn(switchedBack, switchedBack.token)).toEqual(everywhere(false));
    expect(await letsIn(switchedElsewhere, switchedElsewhere.token)).toEqual(everywhere(true));
    expect(await letsIn(staff, staff.token)).toEqual(everywhere(true));
  });
});

describe('a token left unused', () => {
  const DAY = 86_400_000;
  // Moves the last use of the user's own sign-ins into the past, so no test has to wait; rows with
  // a `granted_by` are left as they are.
  const lastUsed = (token: SignedIn, at: number) =>
    server.db.prepare("UPDATE tokens SET used_at = ? WHERE user_id = ? AND granted_by IS NULL").run(at, token.id);

  it('ends after 30 days by default, and lives on while it is used', async () => {
    expect(tokenIdleMs({})).toBe(30 * DAY);
    const idle = await signIn(server.url, randomUUID());
    lastUsed(idle, Date.now() - 31 * DAY);
    expect(await letsIn(idle, idle.token)).toEqual(everywhere(false));
    // The expired token is not only refused, its row is gone from the table too.
    expect(server.db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = ?').pluck().get(idle.id)).toBe(0);

    const used = await signIn(server.url, randomUUID());
    lastUsed(used, Date.now() - 29 * DAY);
    expect(await letsIn(used, used.token)).toEqual(everywhere(true));
    // Being used must move `used_at` forward to now; otherwise this token, at 29 days, would end a
    // day later however often it was used.
    const refreshed = server.db.prepare('SELECT used_at FROM tokens WHERE user_id = ?').pluck().get(used.id) as number;
    expect(Date.now() - refreshed).toBeLessThan(60_000);
  });

  it('ends after the days of QUILLET_TOKEN_IDLE_DAYS', async () => {
    expect(tokenIdleMs({ QUILLET_TOKEN_IDLE_DAYS: '7' })).toBe(7 * DAY);
    expect(tokenIdleMs({ QUILLET_TOKEN_IDLE_DAYS: 'soon' })).toBe(30 * DAY);
    const user = await signIn(server.url, randomUUID());
    // Eight days lies between the 7 set below and the default of 30, so only the setting can
    // explain the refusal.
    lastUsed(user, Date.now() - 8 * DAY);
    const saved = process.env.QUILLET_TOKEN_IDLE_DAYS;
    process.env.QUILLET_TOKEN_IDLE_DAYS = '7';
    try {
      expect(userByToken(server.db, user.token)).toBeUndefined();
    } finally {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env.QUILLET_TOKEN_IDLE_DAYS;
      else process.env.QUILLET_TOKEN_IDLE_DAYS = saved;
    }
  });
});
