import type { ImageSourcePropType } from 'react-native';

// A module of its own: the tab bar, which can draw the red packet in the first
// frame, would bring every picture group with it from the index.
export const walletImages = {
  ic_home_red_packet: require('./wallet/ic_home_red_packet.png') as ImageSourcePropType,
  icon_wallet_diamond: require('./wallet/icon_wallet_diamond.png') as ImageSourcePropType,
  icon_wallet_giftAward: require('./wallet/icon_wallet_giftAward.png') as ImageSourcePropType,
  icon_wallet_balance: require('./wallet/icon_wallet_balance.png') as ImageSourcePropType,
  icon_wallet_reworder_income: require('./wallet/icon_wallet_reworder_income.png') as ImageSourcePropType,
  ic_wechat_pay: require('./wallet/ic_wechat_pay.png') as ImageSourcePropType,
  ic_alipay: require('./wallet/ic_alipay.png') as ImageSourcePropType,
};
