/*
 * Shows the privacy policy as one scrolling page below a navigation bar. The configured display
 * name goes into both the title and the text builder, whose blocks LegalDocument lays out with the
 * styles gathered at the bottom. A callback that arrives with the route is left to
 * useLeaveCallback.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';
import { LegalDocument, type LegalStyles } from './LegalDocument';
import { privacyPolicy } from './privacyPolicy';
import { useLeaveCallback } from './useLeaveCallback';
import type { RouteParams } from '@/structure/navigations/service';

interface Props {
  route: { params?: RouteParams<'PrivacyPolicy'> };
}

export function PrivacyPolicyScreen({ route }: Props) {
  useLeaveCallback(route.params);
  return (
    <View style={styles.page}>
      <NavBarHeader title="隐私政策" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        <Text style={roles.heading}>{`${Config.DisplayName}隐私政策`}</Text>
        <LegalDocument blocks={privacyPolicy(Config.DisplayName)} styles={documentStyles} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 15, paddingVertical: 20 },
});

const paragraph = { fontSize: 15, lineHeight: 20, color: '#333333' };

/**
 * LegalStyles wants a style for each LegalRole, so a new role needs an entry here before
 * documentStyles type-checks.
 */
const roles = StyleSheet.create({
  heading: { fontSize: 18, marginVertical: 10, fontWeight: 'bold', color: Theme.defaultTextColor },
  body: { ...paragraph, marginTop: 5 },
  emphasis: { ...paragraph, marginTop: 5 },
  passage: { ...paragraph, paddingVertical: 3 },
  standalone: { ...paragraph, marginTop: 5 },
});

/**
 * Inline emphasis sets the weight alone; nested Text inherits size and colour from its line.
 */
const documentStyles: LegalStyles = { roles, emphasis: { fontWeight: 'bold' }, block: { marginTop: 10 } };

export default PrivacyPolicyScreen;
