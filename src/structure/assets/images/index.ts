import type { ImageSourcePropType } from 'react-native';

// Bundled pictures go through require so the bundler packs them per screen density.
export const walletImages = {
  ic_home_red_packet: require('./wallet/ic_home_red_packet.png') as ImageSourcePropType,
};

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
