import type { ImageSourcePropType } from 'react-native';

export const feedImages = {
  curtain: require('./curtain.png') as ImageSourcePropType,
  rewardProgress: require('./ic_video_reward_progress.png') as ImageSourcePropType,
  // Light and shadowed, as they lie over the video: the post cards' dark
  // outlines vanish on dark frames.
  heart: require('./ic_feed_heart.png') as ImageSourcePropType,
  heartLiked: require('./ic_feed_heart_liked.png') as ImageSourcePropType,
  comment: require('./ic_feed_comment.png') as ImageSourcePropType,
  share: require('./ic_feed_share.png') as ImageSourcePropType,
};
