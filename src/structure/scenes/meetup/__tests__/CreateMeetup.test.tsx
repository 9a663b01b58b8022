/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openImagePicker, uploadVod } from '@/services';
import { userStore } from '@/store';
import { testNavigation } from '@/structure/components/__tests__/navigation';
import { mockToast } from '@/structure/components/__tests__/support';
import type { WheelPickerOptions } from '@/structure/components/WheelPicker';
import { buildDatetime, clockParts } from '@/structure/components/WheelPicker/dates';
import { pass, refusal } from '@/structure/scenes/__tests__/doubles';
import { currentRoute, meetupPage, meetupRecord, openMeetupScreen, watchToasts } from './stack';

// The library ships this mock so that screens can read insets without native code.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Turning the native driver off keeps animations in JavaScript, where the fake timers can move
// them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), openImagePicker: jest.fn(), uploadVod: jest.fn() }));
// View is required inside the factory because Jest hoists the call above the imports and rejects
// outside names. A plain view with a test id takes the place of the native player.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { VideoView: (props: object) => <View testID="video-view" {...props} />, useVideoPlayer: () => ({ play: jest.fn() }) };
});
/**
 * Collects the options of each picker the form creates, so that pickTime can call its callbacks
 * directly. The "mock" prefix is what allows the hoisted factory below to refer to it.
 */
const mockPickers: WheelPickerOptions[] = [];
jest.mock('@/structure/components/WheelPicker', () => ({
  ...jest.requireActual('@/structure/components/WheelPicker'),
  WheelPicker: class {
    constructor(options: WheelPickerOptions) {
      mockPickers.push(options);
    }
    /**
     * Opening shows nothing: no wheels are drawn in these tests, and the choice is delivered
     * through the recorded callbacks.
     */
    _showTimePicker() {}
  },
}));

const picture = { path: 'file:///a.png', mime: 'image/png', width: 10, height: 10, data: 'iVBORw0KGgo=' };
/**
 * The form in which a picked image is sent: the mime type and base64 data of picture joined into a
 * data URI.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

let watch: ReturnType<typeof watchToasts>;

beforeEach(() => {
  // Months count from zero, so the clock stands at 26 December 2026, 10:00 local time. The
  // deadlines in 2027 are thus in the future whatever day the tests are run.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  jest.clearAllMocks();
  mockPickers.length = 0;
  watch = watchToasts();
  mockToast();
  userStore.me = { id: 9, name: '陈屿' };
  userStore.login = true;
});
afterEach(() => {
  // Pending timers run before real time returns, inside act because they may still update mounted
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  watch.restore();
  userStore.me = {};
  userStore.login = false;
});

/**
 * Both lists answer with an empty page by default; a test adds only the mutation it is about.
 */
const lists = { meetups: () => meetupPage([]), joinedMeetups: () => meetupPage([]) };

/**
 * Passing zero milliseconds lets promises settle without moving the clock on, so a delay inside
 * the form is still waiting afterwards.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('meetup-send'));
  await pass(0);
};

async function addPicture() {
  jest.mocked(openImagePicker).mockResolvedValueOnce([picture]);
  await act(async () => fireEvent.press(screen.getByTestId('media-uploader-add')));
}

/** Turns the wheels to `values` (year, month, day, am/pm, hour, minute) and confirms. */
function pickTime(values: string[]) {
  fireEvent.press(screen.getByTestId('meetup-deadline'));
  // The press has just created a picker, so the last one recorded belongs to this opening and not
  // to an earlier one.
  const picker = mockPickers[mockPickers.length - 1];
  act(() => {
    // Mirrors a real confirmation: the raw wheel values go along with the datetime built from them
    // by the picker's own helper, and then the overlay reports that it closed.
    (picker.onPickerConfirm as (picked: object) => void)({ pickedValue: values, datetime: buildDatetime(values, clockParts(new Date())) });
    picker.closeOverlayCallback?.();
  });
}

const address = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('填写约单位置...'), text);
const sentOf = (api: { sent: { name: string; variables: object }[] }, name: string) => api.sent.filter((request) => request.name === name).map((request) => request.variables);

describe('creating a meetup', () => {
  // Each send gets one step further than the last: nothing filled in, then a picture, then a
  // deadline, then a place of three blanks. The place message appears twice because blanks count
  // as empty.
  it('stops at the pictures, then the deadline, then the place, a place of blanks included', async () => {
    const api = await openMeetupScreen(lists, 'CreateMeetup');
    expect(screen.getByText('发布')).toBeTruthy();
    await send();
    await addPicture();
    await send();
    pickTime(['2027', '3', '5', 'pm', '3', '30']);
    await send();
    address('   ');
    await send();
    expect(watch.toasts).toEqual(['请上传图片!', '请填写时间!', '请填写地点!', '请填写地点!']);
    expect(sentOf(api, 'createMeetupMutation')).toEqual([]);
  });

  // The wheels run from 1 to 12 with am or pm, the shown time from 0 to 23. So am 12 becomes 00,
  // pm 12 stays 12 and pm 3 becomes 15. Minute 60 becomes 00 without moving the hour on, or the
  // first case would read 01:00.
  it.each([
    { name: 'midnight from am 12 and minute 60', values: ['2027', '3', '5', 'am', '12', '60'], shown: '2027-03-05 00:00:00' },
    { name: 'noon from pm 12', values: ['2027', '3', '5', 'pm', '12', '5'], shown: '2027-03-05 12:05:00' },
    { name: 'an afternoon hour', values: ['2027', '3', '5', 'pm', '3', '30'], shown: '2027-03-05 15:30:00' },
    { name: 'a morning hour with its zero', values: ['2027', '11', '20', 'am', '9', '7'], shown: '2027-11-20 09:07:00' },
  ])('shows $name as the deadline', async ({ values, shown }) => {
    await openMeetupScreen(lists, 'CreateMeetup');
    expect(screen.getByText('请选择')).toBeTruthy();
    pickTime(values);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('refuses a newly picked deadline that has passed, sending nothing', async () => {
    const api = await openMeetupScreen(lists, 'CreateMeetup');
    await addPicture();
    // 25 December at 9:00 is 25 hours before the frozen clock. Picture and place are filled in, so
    // the deadline alone can stop the sending.
    pickTime(['2026', '12', '25', 'am', '9', '0']);
    address('东岛');
    await send();
    expect(watch.toasts).toEqual(['截止时间不能早于当前时间!']);
    expect(sentOf(api, 'createMeetupMutation')).toEqual([]);
  });

  it('sends one create for two taps, busy until it answers, then empties the form and opens my meetups', async () => {
    let answer!: () => void;
    // The promise stays open until the test calls answer, which holds the form in its busy state
    // while the second tap arrives.
    const createMeetup = jest.fn(() => new Promise((resolve) => (answer = () => resolve(meetupRecord()))));
    const api = await openMeetupScreen({ ...lists, createMeetup }, 'CreateMeetup');
    fireEvent.changeText(screen.getByPlaceholderText('取个吸引人的标题能提高约单热度哦...'), '海边');
    await addPicture();
    pickTime(['2027', '3', '5', 'am', '8', '15']);
    address('东岛渔港');
    await send();
    await send();
    expect(screen.getByTestId('meetup-sending')).toBeTruthy();
    expect(createMeetup).toHaveBeenCalledTimes(1);
    // Only now does the server reply; the passes after it let the toast, the navigation and the
    // queries of the newly opened screen follow.
    await act(async () => answer());
    await pass(0);
    await pass(0);
    expect(sentOf(api, 'createMeetupMutation')).toEqual([
      { title: '海边', description: '', images: [PICTURE], expires_at: '2027-03-05 08:15:00', address: '东岛渔港' },
    ]);
    expect(watch.toasts).toEqual(['约单信息创建成功！']);
    expect(currentRoute()?.name).toBe('JoinedMeetups');
    // The list of one's own meetups is fetched, but the general list of latest ones is not; an
    // update, tested below, fetches both.
    expect(sentOf(api, 'meetupsQuery')).toContainEqual({ user_id: 9 });
    expect(sentOf(api, 'meetupsQuery')).not.toContainEqual({ first: 6, filter: 'LATEST' });
    // The form is still mounted beneath the list, so going back shows whether it was really
    // emptied.
    await act(async () => testNavigation.goBack());
    expect(screen.getByPlaceholderText('取个吸引人的标题能提高约单热度哦...').props.value).toBe('');
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  // The counterpart of the emptied form: a refusal leaves the entries in place, so the user can
  // correct them and send again.
  it('keeps what was typed after a refusal, with its text', async () => {
    const api = await openMeetupScreen({ ...lists, createMeetup: refusal('图片格式不正确') }, 'CreateMeetup');
    await addPicture();
    pickTime(['2027', '3', '5', 'am', '8', '15']);
    address('东岛渔港');
    await send();
    await pass(0);
    expect(watch.toasts).toEqual(['图片格式不正确']);
    expect(sentOf(api, 'createMeetupMutation')).toHaveLength(1);
    expect(screen.getByPlaceholderText('填写约单位置...').props.value).toBe('东岛渔港');
    expect(currentRoute()?.name).toBe('CreateMeetup');
  });

  it('keeps the pictures when a video is picked, with the toast about pictures', async () => {
    // The upload completes at once with a video id, so the form has to deal with a finished video
    // and not merely a pending one.
    jest.mocked(uploadVod).mockImplementation((request) => request.onCompleted?.({ video_id: 5 } as never));
    const api = await openMeetupScreen({ ...lists, createMeetup: () => meetupRecord() }, 'CreateMeetup');
    await addPicture();
    jest.mocked(openImagePicker).mockResolvedValueOnce([{ path: 'file:///clip.mp4', mime: 'video/mp4', width: 360, height: 640, uploadPath: '/clip.mp4' }]);
    await act(async () => fireEvent.press(screen.getByTestId('media-uploader-add')));
    expect(watch.toasts).toEqual(['目前仅支持发布图片哦，请自行删除视频']);
    pickTime(['2027', '3', '5', 'am', '8', '15']);
    address('东岛渔港');
    await send();
    await pass(0);
    // The video leaves no trace in the request: images still holds just the picture added before
    // it.
    expect(sentOf(api, 'createMeetupMutation')).toEqual([expect.objectContaining({ images: [PICTURE] })]);
  });
});

describe('editing a meetup', () => {
  // The deadline lies years before the frozen clock, yet the update must pass, since only a newly
  // picked one is checked. The image without a url is there to be left out of what is sent.
  const record = () =>
    meetupRecord({
      expires_at: '2021-05-05 10:00:30',
      images: [{ id: 1, url: 'http://x/1.jpg' }, { id: 2, url: null }],
    });

  it('sends one update for two taps within 200 ms, the received deadline as it came, and refreshes both lists', async () => {
    const meetup = record();
    const updateMeetup = jest.fn(() => meetupRecord());
    const api = await openMeetupScreen({ ...lists, updateMeetup }, 'CreateMeetup', { meetupData: meetup });
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.getByText('2021-05-05 10:00:30')).toBeTruthy();
    // The first press starts a 200 ms wait and the one at 150 ms starts it anew. At 300 ms nothing
    // has been sent, though the first wait would have ended at 200; at 360 ms the second, due at
    // 350, has fired once.
    await send();
    expect(screen.getByTestId('meetup-sending')).toBeTruthy();
    await pass(150);
    await send();
    await pass(150);
    expect(updateMeetup).not.toHaveBeenCalled();
    await pass(60);
    await pass(0);
    // The images go back as their urls, and the deadline keeps its seconds, 10:00:30, because it
    // was not rebuilt from the wheels.
    expect(sentOf(api, 'updateMeetupMutation')).toEqual([
      { id: meetup.id, title: meetup.title, description: meetup.description, images: ['http://x/1.jpg'], expires_at: '2021-05-05 10:00:30', address: meetup.address },
    ]);
    expect(currentRoute()?.name).toBe('JoinedMeetups');
    expect(watch.toasts).toEqual(['更新成功!']);
    expect(sentOf(api, 'meetupsQuery')).toEqual(expect.arrayContaining([{ user_id: 9 }, { first: 6, filter: 'LATEST' }]));
  });

  it('stops the spinner on a refused update and shows its own words for an empty refusal', async () => {
    await openMeetupScreen({ ...lists, updateMeetup: refusal('') }, 'CreateMeetup', { meetupData: record() });
    await send();
    // An update goes out only after its 200 ms wait, so the refusal cannot arrive before this has
    // passed.
    await pass(200);
    await pass(0);
    expect(watch.toasts).toEqual(['操作失败']);
    expect(screen.queryByTestId('meetup-sending')).toBeNull();
    expect(currentRoute()?.name).toBe('CreateMeetup');
  });
});
