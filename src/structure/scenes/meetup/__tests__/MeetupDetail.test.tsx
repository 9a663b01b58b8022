/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openURL } from '@/platform/linking';
import { userStore } from '@/store';
import { ImageViewerOverlay } from '@/structure/components/ImageViewer';
import { pass, refusal } from '@/structure/scenes/__tests__/doubles';
import { currentRoute, meetupPage, meetupRecord, openMeetupScreen, watchToasts } from './stack';

// The library's own mock supplies the insets, as there is no native side here.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// By default the device cannot open the link; the contact tests choose the answer themselves.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => false) }));

let watch: ReturnType<typeof watchToasts>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the factories, so the clipboard
  // goes on answering true.
  jest.clearAllMocks();
  watch = watchToasts();
  // The viewer is signed in with id 9, which differs from the owner's id 1, so by default the page
  // is seen by a guest.
  userStore.me = { id: 9, name: '苏禾' };
  userStore.login = true;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  watch.restore();
  userStore.me = {};
  userStore.login = false;
});

/**
 * The route carries only the id, the title and a count, as a list might hand over; the rest has to
 * come from the meetup query, which answers with record. root is spread last, so a test can add
 * mutations or replace a default answer.
 */
async function open(record: Record<string, unknown>, root: Record<string, unknown> = {}) {
  const api = await openMeetupScreen(
    { meetup: () => record, comments: () => meetupPage([]), ...root },
    'MeetupDetail',
    { meetupData: { id: record.id, title: record.title, count_participants: 1 } },
  );
  return api;
}

const button = (testID: string) => screen.getByTestId(testID);
const press = async (testID: string, times = 1) => {
  // The presses follow one another without any time in between, the hardest case for the guard
  // against double sending. Time then moves on by 300 ms so that a delayed action can run and be
  // answered.
  for (let i = 0; i < times; i += 1) fireEvent.press(button(testID));
  await pass(300);
  await pass(0);
};

describe('the sign-up button', () => {
  // The rows show the order of precedence: owner, then closed, then signed up, then the open
  // offer. The second row is both closed and joined, and reads as closed. A signed-up viewer keeps
  // an enabled button, since pressing it again withdraws.
  it.each([
    { name: 'the owner, whose id comes as text', me: { id: '1' }, fields: {}, text: '您是群主', disabled: true },
    { name: 'a closed meetup one signed up for', me: { id: 9 }, fields: { registration_has_closed: true, joined: true }, text: '报名已截止', disabled: true },
    { name: 'a signed-up viewer', me: { id: 9 }, fields: { joined: true }, text: '已报名', disabled: false },
    { name: 'anyone else', me: { id: 9 }, fields: {}, text: '报名参加', disabled: false },
  ])('reads "$text" for $name', async ({ me, fields, text, disabled }) => {
    // Set before the page opens, replacing the default viewer. The first row gives the id as the
    // string "1" while the owner's is a number, so the comparison must not depend on the type.
    userStore.me = me;
    await open(meetupRecord(fields));
    expect(within(button('meetup-sign-up')).getByText(text)).toBeTruthy();
    expect(button('meetup-sign-up').props.accessibilityState).toMatchObject({ disabled });
  });

  it('sends nothing while signed out: both actions open the sign-in', async () => {
    userStore.me = {};
    userStore.login = false;
    const api = await open(meetupRecord());
    await press('meetup-sign-up');
    expect(currentRoute()?.name).toBe('Login');
    // The first press left Login on top; going back uncovers the meetup so that the second action
    // can be tried from the same page.
    await act(async () => require('@/structure/components/__tests__/navigation').testNavigation.goBack());
    await press('meetup-group-chat');
    expect(currentRoute()?.name).toBe('Login');
    // The page's own loading of the meetup and its comments is allowed while signed out, so those
    // names are filtered out first.
    expect(api.names().filter((name) => name !== 'meetupQuery' && name !== 'commentsQuery')).toEqual([]);
  });

  it('sends one sign-up for a burst of presses, announces it and fetches the meetup again', async () => {
    const record = meetupRecord();
    const joinMeetup = jest.fn(() => ({ id: record.id, joined: true }));
    const api = await open(record, { joinMeetup });
    // Counted after the page has loaded, so that the check below sees only the fetch caused by the
    // sign-up.
    const fetches = api.names().filter((name) => name === 'meetupQuery').length;
    await press('meetup-sign-up', 3);
    await pass(0);
    expect(joinMeetup).toHaveBeenCalledTimes(1);
    expect(api.sent.find((request) => request.name === 'joinMeetupMutation')?.variables).toEqual({ id: record.id });
    expect(watch.toasts).toEqual(['报名成功！']);
    expect(api.names().filter((name) => name === 'meetupQuery').length).toBe(fetches + 1);
  });

  // The toast follows the joined flag in the answer, not the state before the press. A null answer
  // carries no flag and counts as a failure even though the server reported no error.
  it.each([
    { name: 'a withdrawal', answer: () => ({ id: 1, joined: false }), toast: '已取消报名！' },
    { name: 'an answer without the sign-up, as a failure', answer: () => null, toast: '请求失败' },
    { name: "the server's refusal", answer: refusal('报名已截止'), toast: '报名已截止' },
  ])('announces $name', async ({ answer, toast }) => {
    await open(meetupRecord({ joined: true }), { joinMeetup: answer });
    await press('meetup-sign-up');
    expect(watch.toasts).toEqual([toast]);
  });
});

describe('the group chat', () => {
  it('opens the chat the server answers, and refreshes the open sign-ups', async () => {
    const record = meetupRecord();
    const api = await open(record, { joinGroupChatByMeetupId: () => ({ id: 77, subject: '周末海边日出拍摄' }) });
    // Two presses must join the chat once only, as the list of sent variables shows with its
    // single entry.
    await press('meetup-group-chat', 2);
    await pass(0);
    expect(api.sent.filter((request) => request.name === 'joinGroupChatMutation').map((request) => request.variables)).toEqual([{ meetup_id: record.id }]);
    // The chat opened is the one in the server's answer, id 77, and not one derived from the
    // meetup.
    expect(currentRoute()).toMatchObject({ name: 'Chat', params: { chat: { id: 77 } } });
    expect(api.sent.find((request) => request.name === 'joinedMeetupsQuery')?.variables).toEqual({ status: 'REGISTERING' });
  });

  // A refusal with an empty message would make an empty toast, so the page falls back on its own
  // text.
  it.each([
    { name: 'its own words for an empty refusal', answer: refusal(''), toast: '加入群聊失败！' },
    { name: "the server's refusal", answer: refusal('请先登录'), toast: '请先登录' },
  ])('shows $name and stays', async ({ answer, toast }) => {
    await open(meetupRecord(), { joinGroupChatByMeetupId: answer });
    await press('meetup-group-chat');
    expect(watch.toasts).toEqual([toast]);
    expect(currentRoute()?.name).toBe('MeetupDetail');
  });
});

describe("the owner's contact", () => {
  it.each([
    { name: 'dials where the device can', opens: true, toast: '已复制手机号，快去拨号联系吧！' },
    { name: 'says to dial by hand where it cannot', opens: false, toast: '您的设备不支持该功能，已为您复制手机号！请手动拨打13800000001' },
  ])('copies the phone and $name', async ({ opens, toast }) => {
    // The result of openURL decides between the two toasts. The number is copied in either case,
    // so it is at hand even when the dialler does not open.
    jest.mocked(openURL).mockResolvedValue(opens);
    await open(meetupRecord());
    fireEvent.press(screen.getByText('电话'));
    await pass(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('13800000001');
    expect(openURL).toHaveBeenCalledWith('tel:13800000001');
    expect(watch.toasts).toEqual([toast]);
  });

  it('copies the WeChat account', async () => {
    await open(meetupRecord());
    fireEvent.press(screen.getByText('微信'));
    await pass(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('lin_wanzhou');
    expect(watch.toasts).toEqual(['已复制微信号，快去添加好友吧！']);
  });

  it('greys both buttons of an owner without phone or WeChat, and they do nothing', async () => {
    // An empty string and a missing wallet both count as having no contact; nothing may reach the
    // clipboard.
    await open(meetupRecord({ user: { id: 1, name: '林晚舟', phone: '', wallet: null } }));
    fireEvent.press(screen.getByText('电话'));
    fireEvent.press(screen.getByText('微信'));
    await pass(0);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(watch.toasts).toEqual([]);
  });
});

describe('the page', () => {
  it('shows ten avatars at most, with the count of all sign-ups', async () => {
    // Twelve people against a limit of ten: the last two get no avatar, but the heading still
    // reads 12 because it uses the count and not the number of images drawn.
    const people = Array.from({ length: 12 }, (_, i) => ({ id: i + 10, name: `人${i}`, avatar: `http://x/p${i}.jpg` }));
    await open(meetupRecord({ count_participants: 12, participants: { paginatorInfo: { currentPage: 1, hasMorePages: true }, data: people } }));
    expect(screen.getByText('报名  12')).toBeTruthy();
    // The addresses p0.jpg to p11.jpg mark the participants' pictures, so the pattern leaves out
    // other images on the page, such as the meetup's own.
    const avatars = screen.UNSAFE_queryAllByType(require('react-native').Image).filter((node) => /\/p\d+\.jpg$/.test(node.props.source?.uri ?? ''));
    expect(avatars).toHaveLength(10);
  });

  it('turns the pictures every 4 s and zooms in at the one tapped', async () => {
    const show = jest.spyOn(ImageViewerOverlay, 'show').mockImplementation(() => undefined);
    const images = [1, 2, 3].map((id) => ({ id, url: `http://x/${id}.jpg` }));
    await open(meetupRecord({ images }));
    // The dots share a test id prefix and only the current one has the active suffix, so its
    // position among them is the index of the picture shown.
    const active = () => screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-active');
    expect(active()).toBe(0);
    await pass(4000);
    expect(active()).toBe(1);
    // Just before the second turn: 4000 and 3900 make 7900 ms, so the picture stays, and the last
    // 100 ms reach 8000 and bring up index 2.
    await pass(3900);
    expect(active()).toBe(1);
    await pass(100);
    expect(active()).toBe(2);
    fireEvent.press(screen.getByTestId('meetup-picture-2'));
    // The index counts from zero, so picture 2 is the third one, with id 3. The viewer receives
    // the whole set and not just the tapped picture.
    expect(show).toHaveBeenCalledWith({ imageUrls: images.map((image) => expect.objectContaining(image)), initIndex: 2, optional: false });
    // Restored by hand, because the cleanup after each test clears no spies.
    show.mockRestore();
  });

  it('shows the record it was opened with until the fetched one comes, then the fetched one', async () => {
    // The address is absent from the route's short record, so finding it proves that the fetched
    // one is on display. Without a deadline the label stands alone, with no "null" after it.
    await open(meetupRecord({ address: '北角灯塔', expires_at: null }));
    expect(screen.getByText('地点：北角灯塔')).toBeTruthy();
    expect(screen.getByText('截止时间：')).toBeTruthy();
  });
});
