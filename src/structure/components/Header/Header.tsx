/*
 * Renders a screen's top bar with a left, a centre and a right slot. An empty left slot becomes a
 * back button and an empty centre slot becomes a title, while an empty right slot draws nothing.
 * The navigation and route objects come from hooks, so the bar has to be rendered inside a
 * navigator's screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { SafeText } from '@/structure/components/SafeText';
import { SCREEN_HEADING } from './ReaderHeading';

export interface HeaderProps {
  routeName?: string;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  lightBar?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default `goBack()` and does not run in addition to it.
   */
  backHandler?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * False and the empty string count as absent, so a slot written as `condition && part` gets its
 * default when the condition fails. The number 0 counts as given.
 */
const given = (part: ReactNode) => part !== undefined && part !== null && part !== false && part !== '';

// An older header bar; no screen mounts it.
export function Header({ routeName, leftComponent, centerComponent, rightComponent, lightBar = false, customStyle, backHandler, onLayout }: HeaderProps) {
  const navigation = useNavigation();
  const route = useRoute();
  // Undefined leaves the icon and the title their own colours, as style lists skip it.
  const light = lightBar ? { color: '#fff' } : undefined;

  return (
    <View style={[styles.bar, lightBar && styles.lightBar, customStyle]} onLayout={onLayout}>
      {given(leftComponent) ? (
        leftComponent
      ) : (
        <TouchableOpacity
          accessibilityLabel="返回"
          activeOpacity={1}
          style={styles.back}
          onPress={() => (backHandler ? backHandler() : navigation.goBack())}
        >
          <Iconfont name="fanhui" size={23} style={light} />
        </TouchableOpacity>
      )}
      {given(centerComponent) ? (
        centerComponent
      ) : (
        <View style={styles.center}>
          <SafeText {...SCREEN_HEADING} style={[styles.title, light]}>{routeName || route.name}</SafeText>
        </View>
      )}
      {given(rightComponent) ? <View style={styles.right}>{rightComponent}</View> : null}
    </View>
  );
}

/**
 * The top padding of 60 leaves about 40 of the 100 for content, which is the height of the side
 * slots pinned to the bottom. Those slots are absolute and take no room in the row, so the
 * centre's 40 margins keep the title clear of the back button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 100,
    paddingTop: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderBottomWidth: 1,
  },
  lightBar: { backgroundColor: 'transparent', borderBottomColor: 'transparent' },
  back: { position: 'absolute', left: 15, bottom: 0, width: 40, height: 40, justifyContent: 'center' },
  center: { flex: 1, marginHorizontal: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font(17), fontWeight: '500' },
  right: { position: 'absolute', right: 15, bottom: 0, height: 40, justifyContent: 'center' },
});
