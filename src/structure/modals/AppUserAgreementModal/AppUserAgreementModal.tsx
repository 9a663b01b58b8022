/*
 * Reads the stored acceptance on mount and puts the notice up when there is none. Two things
 * decide what is seen: a ref saying the notice is still unanswered, and the visible state, which
 * also drops while a legal page is open. Following a link hides the notice without answering it,
 * and either the page's callback or a route change brings it back. Accepting writes to storage and
 * to notificationStore; refusing writes to neither.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { reaction } from 'mobx';
import { appStore, GuideKeys, notificationStore, Storage } from '@/store';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { openLegalPage } from './legalPage';
import { privacyParagraphs } from './privacyText';

// Only the buttons and the links take the notice down.
const ignore = () => undefined;

/**
 * The privacy notice of every launch until it is accepted. Only "同意"
 * accepts; "不同意" takes it down for this run and leaves nothing stored, so
 * what waits for the acceptance keeps waiting and the next launch asks again.
 */
export function AppUserAgreementModal() {
  // Whether the modal is drawn right now; false during a visit to a legal page although the
  // question is still open.
  const [visible, setVisible] = useState(false);
  // True from the moment the notice goes up until it is answered. A ref, so callbacks created in
  // an earlier render still read the latest value.
  const shown = useRef(false);
  // The legal page the notice stepped aside for.
  const visiting = useRef<string | null>(null);

  // Reached from the legal page's callback and from the route reaction, in either order. Clearing
  // visiting stops the reaction from firing for later routes, and a second call merely sets
  // visible to true again. Once the notice has been answered, shown is false and a late call does
  // nothing.
  const comeBack = () => {
    visiting.current = null;
    if (shown.current) setVisible(true);
  };

  // A page left before it was ever on screen calls back nothing, so the
  // notice also comes back once another route is in front.
  useEffect(
    () =>
      reaction(
        () => appStore.currentRouteName,
        (name) => {
          // The reaction runs on changes of the route name, not at its start. An empty name is
          // ignored, and arriving at the visited page itself matches visiting, so the notice stays
          // down until some other route takes over.
          if (visiting.current && name && name !== visiting.current) comeBack();
        },
      ),
    [],
  );

  useEffect(() => {
    let mounted = true;
    void Storage.getItem(GuideKeys.UserAgreementGuide).then((stored) => {
      const accepted = Boolean(stored);
      // Written before the mounted check, because the store outlives this component and others may
      // wait on the flag.
      notificationStore.guides.UserAgreementGuide = accepted;
      if (!mounted || accepted || shown.current) return;
      shown.current = true;
      setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const takeDown = () => {
    // The answer is taken once: a further tap gets false, so accept stops before storing anything.
    if (!shown.current) return false;
    shown.current = false;
    setVisible(false);
    return true;
  };

  const accept = () => {
    if (!takeDown()) return;
    // Any non-empty string counts as accepted on the next read, '{}' included. A failed write is
    // swallowed: this run goes on as accepted, and the next launch asks again.
    Storage.setItem(GuideKeys.UserAgreementGuide, '{}').catch(() => undefined);
    notificationStore.guides.UserAgreementGuide = true;
  };

  // The legal page calls back when it leaves the stack, which puts the notice up again.
  const visit = (route: 'UserProtocol' | 'PrivacyPolicy') => {
    // The modal would cover the legal page, so it goes down first. visiting is set before
    // navigating so that the change to that route is recognised as the visit.
    setVisible(false);
    visiting.current = route;
    openLegalPage(route, comeBack);
  };

  // The other sizes derive from this width: at 300 the card is 465 high and the button 258 by 45,
  // its radius of 22.5 being half its height, which gives round ends.
  const W = Math.min(Device.width * 0.82, pixel(300));
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore} aria-label="个人信息保护指引">
      <View style={styles.shade} testID="privacy-notice">
        <View style={[styles.card, { width: W, height: W * 1.55 }]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.text} showsVerticalScrollIndicator={false} bounces={false} overScrollMode="never">
            <Text style={styles.title}>个人信息保护指引</Text>
            <Text style={styles.paragraph}>感谢您的信任和支持：</Text>
            {privacyParagraphs(Config.DisplayName).map((paragraph, index) => (
              <Text key={index} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Text style={styles.links}>
              查看完整的
              <Text accessibilityRole="link" style={styles.link} onPress={() => visit('UserProtocol')}>
                《用户协议》
              </Text>
              和
              <Text accessibilityRole="link" style={styles.link} onPress={() => visit('PrivacyPolicy')}>
                《隐私政策》
              </Text>
            </Text>
            <DebouncedPressable
              style={[styles.agree, { width: W * 0.86, height: W * 0.15, borderRadius: W * 0.075 }]}
              onPress={accept}
            >
              <Text style={styles.agreeText}>同意</Text>
            </DebouncedPressable>
            <DebouncedPressable style={styles.refuse} onPress={takeDown}>
              <Text style={styles.refuseText}>不同意</Text>
            </DebouncedPressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: pixel(10), overflow: 'hidden' },
  scroll: { flex: 1 },
  text: { padding: pixel(16) },
  title: { fontSize: font(17), fontWeight: 'bold', textAlign: 'center', color: Theme.defaultTextColor, marginBottom: pixel(10) },
  paragraph: { fontSize: font(14), lineHeight: font(22), color: Theme.secondaryTextColor, marginBottom: pixel(6) },
  footer: {
    alignItems: 'center',
    paddingVertical: pixel(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  links: { fontSize: font(13), color: Theme.secondaryTextColor, marginBottom: pixel(10) },
  link: { color: Theme.link },
  agree: { backgroundColor: Theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#fff', fontWeight: 'bold', fontSize: font(16) },
  refuse: { paddingTop: pixel(10), paddingHorizontal: pixel(20) },
  refuseText: { color: Theme.subTextColor, fontSize: font(14) },
});
