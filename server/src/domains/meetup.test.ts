import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { meetup } from '../../../src/graphql';
import type { RunningServer } from '../server';
import { bearer, gql, removeDir, signIn, startTestServer, tempDir, type SignedIn } from '../testing';

let server: RunningServer;
let lin: SignedIn;
let chen: SignedIn;
let stranger: SignedIn;
const dataDir = tempDir();

const send = (key: keyof typeof meetup, variables: Record<string, unknown>, who: SignedIn) =>
  gql<Record<string, any>>(server.url, print(meetup[key]), variables, bearer(who.token));

const sunrise = () => server.db.prepare("SELECT id FROM meetups WHERE title = '周末海边日出拍摄'").pluck().get() as number;

beforeAll(async () => {
  server = await startTestServer({ dataDir });
  [lin, chen, stranger] = await Promise.all([signIn(server.url, 'demo-lin'), signIn(server.url, 'demo-chen'), signIn(server.url, randomUUID())]);
}, 30_000);

afterAll(async () => {
  await server?.close();
  removeDir(dataDir);
});

describe("a meetup's organiser contact", () => {
  const contact = async (who: SignedIn) => {
    const { user } = (await send('meetupQuery', { id: sunrise() }, who)).data!.meetup;
    return { phone: user.phone, wechat: user.wallet?.platforms.wechat ?? null, wallet: user.wallet };
  };

  it.each([
    { name: 'the organiser', who: () => lin },
    { name: 'a participant', who: () => chen },
  ])('goes to $name', async ({ who }) => {
    expect(await contact(who())).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
  });

  it('goes to nobody else, and to them once they sign up, until they withdraw', async () => {
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(true);
    const joined = await contact(stranger);
    expect(joined).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
    // The organiser's money stays the organiser's.
    expect(joined.wallet).toEqual({ id: lin.id, platforms: { wechat: 'lin_wanzhou' } });
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(false);
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
  });
});
