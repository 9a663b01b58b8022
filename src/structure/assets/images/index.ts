import type { ImageSourcePropType } from 'react-native';

// Bundled pictures go through require so the bundler packs them per screen density.
export const walletImages = {
  ic_home_red_packet: require('./wallet/ic_home_red_packet.png') as ImageSourcePropType,
};
