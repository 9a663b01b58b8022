import { appStore, RecordKeys } from '@/store';
import { appEvents } from '@/store/events';
import { openURL } from '@/platform/linking';
import { navigate, type PlainRoute } from '@/structure/navigations/service';
import { claimReward, playRewardAd, rewardAdKind } from './rewardAd';
import { douyinAddress } from './taskLinks';
import type { Task } from './types';
import { showVideoTutorial } from './VideoTutorial';
import { rootToast } from '@/services/feedback';

export type TaskWithWait = Task & { wait: number };

/** A route opened without parameters, or a step run with the task and its wait. */
export type TaskAction = PlainRoute | ((task: TaskWithWait) => void);


export function watchRewardVideo({ wait }: TaskWithWait): void {
  if (wait > 0) {
    rootToast('请稍后再试');
    return;
  }
  playRewardAd(rewardAdKind(), () => void claimReward('WATCH_REWARD_VIDEO', '获得看视频奖励'));
}

// The first time the tutorial shows how; from then on the outside app opens.
export async function collectVideo(): Promise<void> {
  if (!appStore.spiderVideoTaskGuided) {
    appStore.setAppStorage(RecordKeys.spiderVideoTaskGuided, true);
    appStore.spiderVideoTaskGuided = true;
    showVideoTutorial();
    return;
  }
  if (!(await openURL(douyinAddress()))) rootToast('请打开抖音App复制视频链接');
}

const openCollection = ({ collection }: TaskWithWait) => navigate('Collection', { collection });

// Nothing listens to these yet; the community tab is where sharing and commenting happen.
const emitLater = (tab: PlainRoute, event: string) => () => {
  navigate(tab);
  setTimeout(() => appEvents.emit(event), 500);
};

/** The steps the app knows, by the button label the server gives. */
export const taskActions: Record<string, TaskAction> = {
  去点赞: 'Home',
  去收藏: 'Home',
  去发布: 'CreatePost',
  去搜索: 'Search',
  去绑定: 'BindingAccount',
  去修改: 'EditUserData',
  去好评: 'Praise',
  去观看: watchRewardVideo,
  去采集: () => void collectVideo(),
  去了解: () => showVideoTutorial(),
  审核中: () => rootToast('任务审核中，请留意奖励发放'),
  庆国庆: openCollection,
  庆中秋: openCollection,
  去浏览: () => {
    navigate('Home');
    rootToast('请挑选自己喜欢的合集开始浏览吧~');
  },
  去分享: emitLater('Find', 'DoShareTask'),
  去评论: emitLater('Find', 'DoCommentTask'),
};

export function runTaskAction(label: string, task: Task, wait: number): void {
  const action = Object.hasOwn(taskActions, label) ? taskActions[label] : undefined;
  if (action === undefined) rootToast('请前往完成任务');
  else if (typeof action === 'string') navigate(action);
  else action({ ...task, wait });
}
