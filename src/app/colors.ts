// The palette. The tab bar reads its three colours from here directly; Theme
// copies only the first fourteen.
export const Colors = {
  primaryColor: '#38C4FE',
  primaryColorRgb: '254,25,102',
  secondaryColor: '#F76D64',
  secondaryColorRgb: '247,109,100',
  defaultTextColor: '#200706',
  secondaryTextColor: '#414A52',
  subTextColor: '#A6A6A6',
  tintTextColor: '#CBD7E1',
  borderColor: '#F1EFFA',
  groundColour: '#F6F7F9',
  navBarBackground: '#fff',
  navBarTitleColor: '#201e33',
  navBarMenuColor: '#666666',
  navBarSeparatorColor: '#F6F7F9',
  tabBarDefaultColor: '#666666',
  tabBarActiveColor: '#F6F7F9',
  tabBarInactiveColor: '#38C4FE',
} as const;

export default Colors;
