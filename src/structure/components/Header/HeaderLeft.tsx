/*
 * Draws the left part of a header: a back arrow that asks React Navigation to go back, followed by
 * the children the caller passes. Leaving goBack out shows the arrow, and false drops it while the
 * children stay. It must render inside a navigator, because useNavigation throws without one.
 */
import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';

export interface HeaderLeftProps {
  color?: string;
  goBack?: boolean;
  children?: ReactNode;
}

export function HeaderLeft({ color = Theme.defaultTextColor, goBack = true, children }: HeaderLeftProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      {goBack ? (
        <TouchableOpacity accessibilityLabel="返回" activeOpacity={1} style={styles.back} onPress={() => navigation.goBack()}>
          <Iconfont name="fanhui" size={23} color={color} />
        </TouchableOpacity>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  back: { width: 40, height: 40, justifyContent: 'center' },
});
