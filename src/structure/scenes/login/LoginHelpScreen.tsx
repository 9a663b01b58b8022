/*
 * Shows the login help page: a banner with the app's display name, a list of questions that fold
 * open, and a closing line that leads to the feedback page. The questions come from helpQuestions,
 * built with the configured display name, and each is drawn by HelpQuestionItem. The page keeps no
 * state itself.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';
import { HelpQuestionItem } from './HelpQuestionItem';
import { helpQuestions } from './helpQuestions';

/**
 * The question text serves as the React key, so two entries with the same wording would clash. The
 * feedback link is a Text nested in the footer's Text, which keeps it in line with the sentence
 * while taking its own press.
 */
export function LoginHelpScreen() {
  return (
    <PageContainer title="登陆帮助" white>
      <ScrollView showsVerticalScrollIndicator={false}>
        <ImageBackground source={{ uri: cdnUri('loginhelp_back.png') }} style={styles.header}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{Config.DisplayName}</Text>
          </View>
          <Text style={styles.headline}>登陆帮助</Text>
          <Text style={styles.revision}>2020 年 06 月修订</Text>
          <View style={styles.strip} />
        </ImageBackground>
        <View style={styles.list}>
          {helpQuestions(Config.DisplayName).map(({ issue, answer }) => (
            <HelpQuestionItem key={issue} issue={issue} answer={answer} style={styles.item} />
          ))}
        </View>
        <Text style={styles.footer}>
          您还有其他登陆问题？
          <Text accessibilityRole="button" style={styles.feedback} onPress={() => navigate('Feedback')}>
            点击反馈
          </Text>
        </Text>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The strip is laid over the bottom of the banner, 20 of its 220 units high, and its white matches
 * the list below, so the content seems to begin with rounded corners. The header's background
 * colour shows until the remote image has loaded.
 */
const styles = StyleSheet.create({
  header: { height: pixel(220), paddingTop: pixel(24), paddingHorizontal: pixel(20), backgroundColor: Theme.primaryColor },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: pixel(10),
    paddingVertical: pixel(3),
    borderRadius: pixel(12),
    backgroundColor: '#fff',
  },
  pillText: { fontSize: font(13), fontWeight: 'bold', color: Theme.primaryColor },
  headline: { marginTop: pixel(20), fontSize: font(28), fontWeight: 'bold', color: '#fff' },
  revision: { marginTop: pixel(12), fontSize: font(13), color: 'rgba(255, 255, 255, 0.7)' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pixel(20),
    borderTopLeftRadius: pixel(20),
    borderTopRightRadius: pixel(20),
    backgroundColor: '#fff',
  },
  list: { paddingHorizontal: pixel(20), backgroundColor: '#fff' },
  item: { marginBottom: pixel(16) },
  footer: { textAlign: 'center', paddingVertical: pixel(24), fontSize: font(13), color: Theme.subTextColor },
  feedback: { color: '#29F' },
});

export default LoginHelpScreen;
