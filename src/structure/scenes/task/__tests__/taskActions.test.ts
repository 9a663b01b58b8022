/*
 * Checks what a task button's label sets off: a route, a toast, a delayed event, an ad or the
 * tutorial. Navigation, links, the ad player and the tutorial are mocks, so each test reads the
 * outcome from their calls, while `appStore`, `Storage` and `appEvents` are real and keep their
 * state between tests. That is why the collecting tests reset the guided flag first and the event
 * test removes its listener.
 */
import { settings } from '@/app/settings';
import { openURL } from '@/platform/linking';
import { appStore, RecordKeys, Storage } from '@/store';
import { appEvents } from '@/store/events';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { playRewardAd } from '../rewardAd';
import { collectVideo, runTaskAction } from '../taskActions';
import { showVideoTutorial } from '../VideoTutorial';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openURL: jest.fn() }));
// Only the player is replaced. `watchRewardVideo` still calls the real `rewardAdKind`, and as the
// mock never runs `onWatched`, no claim is sent.
jest.mock('../rewardAd', () => ({ ...jest.requireActual('../rewardAd'), playRewardAd: jest.fn() }));
jest.mock('../VideoTutorial', () => ({ showVideoTutorial: jest.fn() }));

const festival = { id: 9, name: '海边的一周' };
const task = { id: 3, name: '任务', collection: festival };
let toast: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so a value given with `mockResolvedValue`
  // outlives its test.
  jest.clearAllMocks();
  toast = mockToast();
});
afterEach(() => jest.useRealTimers());

describe('the task actions', () => {
  it.each([
    { label: '去点赞', route: 'Home' },
    { label: '去收藏', route: 'Home' },
    { label: '去发布', route: 'CreatePost' },
    { label: '去搜索', route: 'Search' },
    { label: '去绑定', route: 'BindingAccount' },
    { label: '去修改', route: 'EditUserData' },
    { label: '去好评', route: 'Praise' },
  ])('$label opens $route without parameters', ({ label, route }) => {
    runTaskAction(label, task, 0);
    // A string entry is passed to `navigate` alone, with no second argument.
    expect(navigate).toHaveBeenCalledWith(route);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['庆国庆', '庆中秋'])('%s opens the task\'s collection', (label) => {
    runTaskAction(label, task, 0);
    expect(navigate).toHaveBeenCalledWith('Collection', { collection: festival });
  });

  it.each([
    { name: 'a label the app does not know', label: '去抽奖' },
    { name: 'the stand-in label', label: '做任务' },
    { name: 'a name the table object carries by itself', label: 'constructor' },
  ])('$name asks the user to go and do it', ({ label }) => {
    // `taskActions['constructor']` would find the function inherited from `Object.prototype` and
    // call it without a toast; `Object.hasOwn` makes it count as unknown.
    runTaskAction(label, task, 0);
    expect(toast).toHaveBeenCalledWith({ content: '请前往完成任务' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('审核中 only says that the review is under way', () => {
    runTaskAction('审核中', task, 0);
    expect(toast).toHaveBeenCalledWith({ content: '任务审核中，请留意奖励发放' });
  });

  it('去浏览 opens the feed with a hint', () => {
    runTaskAction('去浏览', task, 0);
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(toast).toHaveBeenCalledWith({ content: '请挑选自己喜欢的合集开始浏览吧~' });
  });

  it.each([
    { label: '去分享', event: 'DoShareTask' },
    { label: '去评论', event: 'DoCommentTask' },
  ])('$label opens the community and announces $event half a second later', ({ label, event }) => {
    const heard = jest.fn();
    const subscription = appEvents.addListener(event, heard);
    runTaskAction(label, task, 0);
    expect(navigate).toHaveBeenCalledWith('Find');
    // The event is due at 500 ms: 499 must stay silent and one more millisecond must deliver it.
    jest.advanceTimersByTime(499);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('去观看 during a wait asks for patience and starts no ad; without one it plays', () => {
    // Any wait above 0 stops before the ad; the 90 is not counted down here.
    runTaskAction('去观看', task, 90);
    expect(toast).toHaveBeenCalledWith({ content: '请稍后再试' });
    expect(playRewardAd).not.toHaveBeenCalled();
    runTaskAction('去观看', task, 0);
    expect(playRewardAd).toHaveBeenCalledTimes(1);
  });

  it('去了解 opens the teaching video', () => {
    runTaskAction('去了解', task, 0);
    expect(showVideoTutorial).toHaveBeenCalledTimes(1);
  });
});

describe('collecting a video', () => {
  beforeEach(async () => {
    // The flag lives both in memory and in storage, and both must be reset or the first-time test
    // would depend on what ran before.
    appStore.spiderVideoTaskGuided = false;
    await Storage.removeItem(RecordKeys.spiderVideoTaskGuided);
  });

  it('the first time shows the tutorial and remembers it, never the outside app', async () => {
    await collectVideo();
    expect(showVideoTutorial).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(appStore.spiderVideoTaskGuided).toBe(true);
    // `collectVideo` does not wait for the storage write, so the test yields once before reading
    // it back.
    await Promise.resolve();
    expect(await Storage.getItem(RecordKeys.spiderVideoTaskGuided)).toBe(true);
  });

  it.each([
    { name: 'opens the outside app by its scheme', opened: true, toasts: [] },
    { name: 'says where to copy the link when nothing opens it', opened: false, toasts: [[{ content: '请打开抖音App复制视频链接' }]] },
  ])('later it $name', async ({ opened, toasts }) => {
    appStore.spiderVideoTaskGuided = true;
    jest.mocked(openURL).mockResolvedValue(opened);
    await collectVideo();
    // This is the address `douyinAddress` gives when `Device.isIOS` is false.
    expect(openURL).toHaveBeenCalledWith(settings.douyinScheme);
    expect(showVideoTutorial).not.toHaveBeenCalled();
    // The full call list is compared, so the opened case also proves that no toast appeared.
    expect(toast.mock.calls).toEqual(toasts);
  });
});
