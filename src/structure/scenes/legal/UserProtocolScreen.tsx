/*
 * Shows the user agreement in a titled page container. The text is built from two settings, the
 * display name and the operator's name, and the resulting blocks go to LegalDocument with this
 * page's own styles. Leaving the page is handled by useLeaveCallback, which gets the route's
 * params on each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Config } from '@/app/config';
import { font } from '@/app/metrics';
import { settings } from '@/app/settings';
import { Theme } from '@/app/theme';
import { PageContainer } from '@/structure/components/PageContainer';
import { LegalDocument, type LegalStyles } from './LegalDocument';
import { userAgreement } from './userAgreement';
import { useLeaveCallback } from './useLeaveCallback';
import type { RouteParams } from '@/structure/navigations/service';

interface Props {
  route: { params?: RouteParams<'UserProtocol'> };
}

export function UserProtocolScreen({ route }: Props) {
  useLeaveCallback(route.params);
  return (
    <PageContainer title="用户协议" titleStyle={styles.barTitle} white>
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text style={styles.title}>{`${Config.DisplayName}用户协议`}</Text>
        <LegalDocument blocks={userAgreement(Config.DisplayName, settings.operatorName)} styles={documentStyles} />
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  barTitle: { fontSize: 14 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  title: { fontSize: 18, marginVertical: 10, fontWeight: 'bold', color: Theme.defaultTextColor },
});

/**
 * Size and line height both go through font(), so they are adjusted by the same helper and lines
 * keep their spacing when the text size changes.
 */
const text = { fontSize: font(15), lineHeight: font(22) };

const roles = StyleSheet.create({
  heading: { ...text, color: '#000' },
  body: { ...text, color: Theme.subTextColor },
  emphasis: { ...text, color: '#000' },
  passage: { ...text, color: Theme.subTextColor },
  // The introduction's closing line stands outside the blocks, in the chapter headings' look.
  standalone: { ...text, color: '#000', marginTop: 8 },
});

/**
 * Emphasis here is a matter of colour: black spans stand out from body and passage lines in the
 * subdued text colour, but look the same inside roles that are black already.
 */
const documentStyles: LegalStyles = { roles, emphasis: { color: '#000' }, block: { marginTop: 10 } };

export default UserProtocolScreen;
