/*
 * Draws the consent sentence as one text with two titles nested inside it, so they wrap with the
 * words around them and each opens its own page when pressed.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { navigate } from '@/structure/navigations/service';

/** "登录代表您已同意《用户协议》和《隐私政策》", the two titles opening their pages at once. */
export function AgreementLine({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.line, style]}>
      登录代表您已同意
      <Text accessibilityRole="link" style={styles.link} onPress={() => navigate('UserProtocol')}>
        《用户协议》
      </Text>
      和
      <Text accessibilityRole="link" style={styles.link} onPress={() => navigate('PrivacyPolicy')}>
        《隐私政策》
      </Text>
    </Text>
  );
}

/**
 * Nested texts inherit size and line height from the outer text, so the link style sets only a
 * colour.
 */
const styles = StyleSheet.create({
  line: { fontSize: font(12), lineHeight: font(18), color: Theme.subTextColor },
  link: { color: Theme.link },
});
