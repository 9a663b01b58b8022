/*
 * Renders a scrolling page with the app's icon, version, introduction, contact lines and operator
 * details. The wording comes from helpers in `aboutTexts`, fed with `Config` and `settings`, so
 * the component itself only lays it out. It keeps no state and reads those values afresh on each
 * render.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { settings } from '@/app/settings';
import { Theme } from '@/app/theme';
import { appIcon } from '@/structure/assets/images';
import { PageContainer } from '@/structure/components/PageContainer';
import { contactLines, introduction, versionLine } from './aboutTexts';

export function AboutUsScreen() {
  // `||` replaces an inset of 0 as well as a missing one: 0 gives 15, while 34 stays 34, so the
  // footer never touches the bottom edge.
  const bottom = Device.bottomInset || 15;
  // Contact lines use their own text as the React key, so two identical lines would clash.
  return (
    <PageContainer title={`关于${Config.DisplayName}`} white>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
        <View style={styles.main}>
          <View style={styles.brand}>
            <Image source={appIcon} style={styles.icon} />
            <Text style={styles.version}>{versionLine(Config)}</Text>
          </View>
          <View style={styles.section}>
            <Text style={styles.heading}>{`关于${Config.DisplayName}`}</Text>
            <Text style={styles.intro}>{introduction(Config)}</Text>
          </View>
          <View style={[styles.section, styles.contacts]}>
            <Text style={styles.heading}>联系我们</Text>
            {contactLines(settings).map((line) => (
              <Text key={line} style={styles.contact}>
                {line}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{settings.operatorName}</Text>
          <Text style={styles.footerText}>{settings.officialSite}</Text>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * `flexGrow: 1` with `space-between` puts the footer at the bottom when the text is shorter than
 * the screen; longer text pushes it down and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', backgroundColor: '#fff' },
  main: { marginTop: 30 },
  brand: { alignItems: 'center', paddingVertical: 15 },
  icon: { width: 150, height: 150, borderRadius: 10 },
  version: { margin: 20, fontSize: font(15), color: Theme.defaultTextColor },
  section: { paddingHorizontal: 20 },
  contacts: { marginTop: 30 },
  heading: { fontSize: font(15), color: Theme.defaultTextColor },
  intro: { marginTop: 15, fontSize: font(13), fontWeight: '300', lineHeight: font(18), color: Theme.subTextColor },
  contact: { marginTop: 10, fontSize: font(13), color: Theme.subTextColor },
  footer: { alignItems: 'center', paddingTop: 15 },
  footerText: { fontSize: font(12), lineHeight: font(20), color: Theme.subTextColor },
});

export default AboutUsScreen;
