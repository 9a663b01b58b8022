/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { userStore } from '@/store';
import { testNavigation } from '@/structure/components/__tests__/navigation';
import { pass, refusal } from '@/structure/scenes/__tests__/doubles';
import { MeetupCenter } from '..';
import { currentRoute, meetupPage, meetupRecord, openMeetupScreen, watchToasts } from './stack';

// babel-jest hoists jest.mock above the imports, so the factory cannot use an imported binding and
// requires the library's own mock in place.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The factory's object replaces the whole module: an import of anything but nativeDriver from it
// would be undefined here.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

let watch: ReturnType<typeof watchToasts>;

// The signed-in user is set before a screen opens, because a test that needs another user
// overwrites userStore first and renders afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  watch = watchToasts();
  userStore.me = { id: 9, name: '陈屿' };
  userStore.login = true;
});
// Leftover timers run while the fake clock is still in place, inside act since they may set state.
// The spy and the user are then put back, as OverlayManager and userStore are shared module
// objects that would carry over into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  watch.restore();
  userStore.me = {};
  userStore.login = false;
});

/**
 * Variables of the requests with this operation name, in the order they were sent. An empty array
 * therefore proves that no such request went out.
 */
const sentOf = (api: { sent: { name: string; variables: object }[] }, name: string) => api.sent.filter((request) => request.name === name).map((request) => request.variables);

describe('the meetup centre', () => {
  // The title repeats the filter that was asked for, so a section showing another section's page
  // is caught: a request for HOT is answered with "HOT聚会".
  const byFilter = (args: { filter?: string }) => meetupPage([meetupRecord({ title: `${args.filter}聚会` })]);

  it('asks each section for its own page and lists it under its title', async () => {
    const api = await openMeetupScreen({ meetups: byFilter }, 'Start', undefined, MeetupCenter);
    // toEqual fixes the order and the number of requests too: a fourth query, or HOT sent before
    // LATEST, fails here.
    expect(sentOf(api, 'meetupsQuery')).toEqual([
      { first: 6, filter: 'LATEST' },
      { first: 3, filter: 'HOT' },
      { first: 8, filter: 'RANDOM' },
    ]);
    for (const [title, item] of [['最新聚会', 'LATEST聚会'], ['热门聚会', 'HOT聚会'], ['推荐聚会', 'RANDOM聚会']]) {
      expect(within(screen.getByTestId(`meetup-section-${title}`)).getByText(item)).toBeTruthy();
    }
    // The hot section has no link to a full list. queryByText gives null for a missing text, where
    // getByText would throw.
    expect(within(screen.getByTestId('meetup-section-热门聚会')).queryByText('查看更多')).toBeNull();
  });

  // The section's name and the title of the list it opens can differ: "推荐聚会" leads to "全部聚会",
  // while "最新聚会" keeps its name.
  it.each([
    { section: '最新聚会', title: '最新聚会', variables: { first: 10, filter: 'LATEST' } },
    { section: '推荐聚会', title: '全部聚会', variables: { first: 10, filter: 'RANDOM' } },
  ])('opens the full list from "查看更多" of $section', async ({ section, title, variables }) => {
    const api = await openMeetupScreen({ meetups: byFilter }, 'Start', undefined, MeetupCenter);
    // The link stands in more than one section, and getByText throws on several matches, so the
    // search is narrowed to the section first.
    fireEvent.press(within(screen.getByTestId(`meetup-section-${section}`)).getByText('查看更多'));
    await pass(0);
    await pass(0);
    expect(currentRoute()?.name).toBe('AllMeetups');
    expect(screen.getByText(title)).toBeTruthy();
    // The log already holds the centre's own three queries, so the last entry is the one from the
    // opened list: LATEST goes out with first 6 from the section, then with first 10 from the
    // list.
    expect(sentOf(api, 'meetupsQuery').at(-1)).toEqual(variables);
  });

  it('shows a failed section as its header alone', async () => {
    await openMeetupScreen({ meetups: refusal('服务器开小差了') }, 'Start', undefined, MeetupCenter);
    expect(screen.getByText('最新聚会')).toBeTruthy();
    // The pattern covers the testIDs that MeetupTemplateItem builds from its template name, so no
    // item of any of the three kinds may be left when the queries are refused.
    expect(screen.queryAllByTestId(/^meetup-(List|Card|Banner)$/)).toHaveLength(0);
  });

  it.each([
    { name: 'my meetups when signed in', login: true, route: 'JoinedMeetups' },
    { name: 'the sign-in when signed out', login: false, route: 'Login' },
  ])('opens $name from its header card', async ({ login, route }) => {
    // Replaces the value from beforeEach, and has to come before the screen opens and the card is
    // pressed.
    userStore.login = login;
    await openMeetupScreen({ meetups: byFilter, joinedMeetups: () => meetupPage([]) }, 'Start', undefined, MeetupCenter);
    fireEvent.press(screen.getByText('我的聚会'));
    await pass(0);
    expect(currentRoute()?.name).toBe(route);
  });

  it('opens a meetup with its display record', async () => {
    // With no deadline on the record, the parameters must reflect the conversion by meetupData and
    // not the raw server record. The count of 1 expected below is the default of meetupRecord.
    const record = meetupRecord({ title: '灯塔夜拍', expires_at: null });
    await openMeetupScreen({ meetups: () => meetupPage([record]), meetup: () => record, comments: () => meetupPage([]) }, 'Start', undefined, MeetupCenter);
    fireEvent.press(within(screen.getByTestId('meetup-section-推荐聚会')).getByText('灯塔夜拍'));
    await pass(0);
    expect(currentRoute()).toMatchObject({ name: 'MeetupDetail', params: { meetupData: { id: record.id, title: '灯塔夜拍', count_participants: 1 } } });
    // expect.anything() matches neither null nor undefined, so this passes when the key is missing
    // and also when it is there without a value.
    expect((currentRoute()?.params as { meetupData: object }).meetupData).not.toHaveProperty('deadline', expect.anything());
  });
});

describe('my meetups', () => {
  // Built once for the whole block, so the ids stay the same across its tests. Index 1 is "茶话会"
  // throughout, which is why the tests below press the second "编辑" or "删除约单". The first row has no
  // deadline and no images.
  const mine = [meetupRecord({ title: '图书馆自习搭子', expires_at: null, images: [] }), meetupRecord({ title: '茶话会' })];

  it('asks each tab for its list, the first by the signed-in id as a number', async () => {
    // The id is a string on purpose: the query must carry the number 9, and toEqual does not
    // accept '9' in its place.
    userStore.me = { id: '9' };
    const api = await openMeetupScreen({ meetups: () => meetupPage(mine), joinedMeetups: () => meetupPage([]) }, 'JoinedMeetups');
    expect(sentOf(api, 'meetupsQuery')).toEqual([{ user_id: 9 }]);
    // arrayContaining leaves the order of the two tabs open and tolerates further requests, unlike
    // the exact check of the user's own list above.
    expect(sentOf(api, 'joinedMeetupsQuery')).toEqual(expect.arrayContaining([{ status: 'REGISTERING' }, { status: 'REGISTERED' }]));
    expect(screen.getByText('截止时间：长期有效')).toBeTruthy();
  });

  it("sends nothing for the user's own list while nobody is signed in", async () => {
    userStore.me = {};
    userStore.login = false;
    // The server double would answer with two rows if it were asked, so the missing "编辑" confirms
    // that the list was not fetched.
    const api = await openMeetupScreen({ meetups: () => meetupPage(mine), joinedMeetups: () => meetupPage([]) }, 'JoinedMeetups');
    expect(sentOf(api, 'meetupsQuery')).toEqual([]);
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('opens the form empty from "发起聚会" and with the row from "编辑"', async () => {
    await openMeetupScreen({ meetups: () => meetupPage(mine), joinedMeetups: () => meetupPage([]) }, 'JoinedMeetups');
    fireEvent.press(screen.getByText('发起聚会'));
    await pass(0);
    // The missing parameters are what tells a new meetup from an edit: the button reads "发布" here,
    // and "修改" once meetupData is passed.
    expect(currentRoute()).toMatchObject({ name: 'CreateMeetup', params: undefined });
    expect(screen.getByText('发布')).toBeTruthy();
    // Going back changes the navigation state outside a press, so act is needed to let React apply
    // the update before the rows are searched again.
    await act(async () => testNavigation.goBack());
    fireEvent.press(screen.getAllByText('编辑')[1]);
    await pass(0);
    expect(currentRoute()).toMatchObject({ name: 'CreateMeetup', params: { meetupData: { id: mine[1].id } } });
    expect(screen.getByText('修改')).toBeTruthy();
  });

  describe('deleting', () => {
    it('sends one delete for two "确认" taps, says so and takes the row away', async () => {
      // The resolver below reassigns this variable and the meetups resolver reads it on each call,
      // so a list fetched after the delete lacks the row. filter makes a new array, which leaves
      // mine whole for the other tests.
      let rows = mine;
      const deleteMeetup = jest.fn((args: { id: number }) => {
        rows = rows.filter((row) => row.id !== args.id);
        return { id: args.id };
      });
      const api = await openMeetupScreen({ meetups: () => meetupPage(rows), joinedMeetups: () => meetupPage([]), deleteMeetup }, 'JoinedMeetups');
      fireEvent.press(screen.getAllByLabelText('删除约单')[1]);
      expect(screen.getByText('确定删除约单？')).toBeTruthy();
      fireEvent.press(screen.getByText('确认'));
      await pass(100);
      // getByText throws if the button is gone, so this tap really lands on a dialog still open
      // 100 ms after the first one. The exact list of one mutation below shows that the second tap
      // sent nothing.
      fireEvent.press(screen.getByText('确认'));
      await pass(200);
      await pass(0);
      await pass(0);
      expect(sentOf(api, 'deleteMeetupMutation')).toEqual([{ id: mine[1].id }]);
      expect(watch.toasts).toEqual(['删除成功!']);
      expect(screen.queryByText('茶话会')).toBeNull();
      expect(screen.getByText('图书馆自习搭子')).toBeTruthy();
      expect(screen.queryByText('确定删除约单？')).toBeNull();
    });

    it('keeps the row after a refusal, with its text', async () => {
      await openMeetupScreen(
        { meetups: () => meetupPage(mine), joinedMeetups: () => meetupPage([]), deleteMeetup: refusal('只有发起人可以修改或删除这个约单') },
        'JoinedMeetups',
      );
      fireEvent.press(screen.getAllByLabelText('删除约单')[1]);
      fireEvent.press(screen.getByText('确认'));
      await pass(200);
      await pass(0);
      // The toast must be the server's own text and nothing else: toEqual would also fail on an
      // added "删除成功!".
      expect(watch.toasts).toEqual(['只有发起人可以修改或删除这个约单']);
      expect(screen.getByText('茶话会')).toBeTruthy();
    });

    it('sends nothing after "取消"', async () => {
      const api = await openMeetupScreen({ meetups: () => meetupPage(mine), joinedMeetups: () => meetupPage([]) }, 'JoinedMeetups');
      fireEvent.press(screen.getAllByLabelText('删除约单')[0]);
      fireEvent.press(screen.getByText('取消'));
      // Time passes before the checks, so a delete sent with a delay would still be in the log.
      await pass(300);
      expect(sentOf(api, 'deleteMeetupMutation')).toEqual([]);
      expect(screen.queryByText('确定删除约单？')).toBeNull();
    });
  });
});
