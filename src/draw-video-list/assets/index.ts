import type { ImageSourcePropType } from 'react-native';

export const feedImages = {
  curtain: require('./curtain.png') as ImageSourcePropType,
  rewardProgress: require('./ic_video_reward_progress.png') as ImageSourcePropType,
};
