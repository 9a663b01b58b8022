/*
 * Draws the icon of one tab: a table gives the shape for a route name, and focus together with the
 * Home flag gives the colour. A name without a shape draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/app/colors';
import { pixel } from '@/app/metrics';
import { icons, SvgIcon, type SvgIconProps } from '@/structure/components/SvgIcon';

type IconShape = Omit<SvgIconProps, 'color' | 'style'>;

/**
 * Shared by TaskCenter and Notification, of which the bar draws one at a time, so the wallet
 * switch changes the label and not the icon.
 */
const taskIcon: IconShape = { name: icons.task, size: 28, offset: { x: 2, y: 2.5 }, scale: 0.0215 };

const tabIconShapes: Record<string, IconShape> = {
  Home: { name: icons.home, size: 23 },
  Find: { name: icons.find, size: 26, offset: { y: 0 } },
  TaskCenter: taskIcon,
  Notification: taskIcon,
  Personage: { name: icons.my, size: 25 },
};

interface TabBarIconProps {
  routeName: string;
  focused: boolean;
  onHome: boolean;
}

// One icon whose colour follows the focus: a change of focus sets the paths'
// colour and draws no paths anew.
export function TabBarIcon({ routeName, focused, onHome }: TabBarIconProps) {
  const shape = tabIconShapes[routeName];
  if (!shape) return null;
  // Matters for the focused icon alone; the others take the default colour on Home and elsewhere
  // alike.
  const activeColor = onHome ? Colors.tabBarActiveColor : Colors.tabBarInactiveColor;
  return (
    <View style={styles.box}>
      <View style={styles.layer}>
        <SvgIcon {...shape} color={focused ? activeColor : Colors.tabBarDefaultColor} />
      </View>
    </View>
  );
}

/**
 * The layer is out of the layout flow and wider than its box, 26 against 24, so a larger icon does
 * not push the label down.
 */
const styles = StyleSheet.create({
  box: { width: pixel(24), height: pixel(24) },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    minWidth: pixel(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
