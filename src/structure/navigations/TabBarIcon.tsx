import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/app/colors';
import { pixel } from '@/app/metrics';
import { icons, SvgIcon, type SvgIconProps } from '@/structure/components/SvgIcon';

type IconShape = Omit<SvgIconProps, 'color' | 'style'>;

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

// Both layers stay drawn and only their opacity switches, so a change of focus
// draws no paths anew.
export function TabBarIcon({ routeName, focused, onHome }: TabBarIconProps) {
  const shape = tabIconShapes[routeName];
  if (!shape) return null;
  const activeColor = onHome ? Colors.tabBarActiveColor : Colors.tabBarInactiveColor;
  return (
    <View style={styles.box}>
      <View style={[styles.layer, { opacity: focused ? 1 : 0 }]}>
        <SvgIcon {...shape} color={activeColor} />
      </View>
      <View style={[styles.layer, { opacity: focused ? 0 : 1 }]}>
        <SvgIcon {...shape} color={Colors.tabBarDefaultColor} />
      </View>
    </View>
  );
}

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
