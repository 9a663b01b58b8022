import type { ImageSourcePropType } from 'react-native';

// Bundled pictures go through require so the bundler packs them per screen density.
export { walletImages } from './walletImages';

// The post card's like, comment and share pictures, drawn from @mdi/svg.
export const postImages = {
  ic_heart_red: require('./icons/ic_heart_red.png') as ImageSourcePropType,
  ic_heart_normal: require('./icons/ic_heart_normal.png') as ImageSourcePropType,
  ic_comment_normal: require('./icons/ic_comment_normal.png') as ImageSourcePropType,
  ic_share_normal: require('./icons/ic_share_normal.png') as ImageSourcePropType,
};

// The tag row's and the post top bar's pictures, drawn from @mdi/svg.
export const contentImages = {
  ic_tag_black: require('./icons/ic_tag_black.png') as ImageSourcePropType,
  ic_back_white: require('./icons/ic_back_white.png') as ImageSourcePropType,
  ic_back_black: require('./icons/ic_back_black.png') as ImageSourcePropType,
  ic_more_white: require('./icons/ic_more_white.png') as ImageSourcePropType,
  ic_more_black: require('./icons/ic_more_black.png') as ImageSourcePropType,
};

// The pick marks, and the tag page's tag and order pictures, drawn from @mdi/svg.
export const pickImages = {
  ic_radio_check: require('./icons/ic_radio_check.png') as ImageSourcePropType,
  ic_radio_uncheck: require('./icons/ic_radio_uncheck.png') as ImageSourcePropType,
  ic_tag_red: require('./icons/ic_tag_red.png') as ImageSourcePropType,
  ic_order_gray: require('./icons/ic_order_gray.png') as ImageSourcePropType,
};

// The share sheet's operation pictures and its "保存到本地", drawn from @mdi/svg.
export const shareImages = {
  download: require('./share/download.png') as ImageSourcePropType,
  collection: require('./share/collection.png') as ImageSourcePropType,
  link: require('./share/link.png') as ImageSourcePropType,
  longImage: require('./share/long_image.png') as ImageSourcePropType,
  dislike: require('./share/dislike.png') as ImageSourcePropType,
  report: require('./share/report.png') as ImageSourcePropType,
  delete: require('./share/delete.png') as ImageSourcePropType,
  block: require('./share/block.png') as ImageSourcePropType,
  save: require('./share/save.png') as ImageSourcePropType,
};

// The app's own icon, shipped with the app (the sign-in and about pages show it).
export const appIcon = require('./app-icon.png') as ImageSourcePropType;

// The group member grid's add and remove tiles and the person picker's check mark.
export const groupImages = {
  ic_group_add: require('./icons/ic_group_add.png') as ImageSourcePropType,
  ic_group_remove: require('./icons/ic_group_remove.png') as ImageSourcePropType,
  ic_check: require('./icons/ic_check.png') as ImageSourcePropType,
};
