import type { ImageSourcePropType } from 'react-native';

// The card's heart, comment and share pictures, drawn for the article card.
export const articleIcons = {
  ic_heart_red: require('./ic_heart_red.png') as ImageSourcePropType,
  ic_heart_normal: require('./ic_heart_normal.png') as ImageSourcePropType,
  ic_comment_normal: require('./ic_comment_normal.png') as ImageSourcePropType,
  ic_share_normal: require('./ic_share_normal.png') as ImageSourcePropType,
};
