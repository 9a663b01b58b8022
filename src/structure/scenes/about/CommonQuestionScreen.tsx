/*
 * Renders the common questions as a chat: each question sits beside an avatar on the left, and its
 * answer beside another on the right. The entries are built from the gold alias and display name
 * in `Config`, and a closing line links to the feedback screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';
import { commonQuestions } from './commonQuestions';

const EDGE = Theme.edgeDistance;

export function CommonQuestionScreen() {
  // The question text is the React key, so every question must be different. `?? 0` only fills in
  // a missing inset, and an inset of 0 stays 0. The link navigates through the shared service, so
  // this screen needs no navigation prop, and a press before the container is ready would wait in
  // its queue. Only the nested Text reacts to a press, not the words before it.
  return (
    <PageContainer title="常见问题" white>
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={[styles.content, { paddingBottom: Device.bottomInset ?? 0 }]}
      >
        {commonQuestions(Config.goldAlias, Config.DisplayName).map(({ question, answer }) => (
          <View key={question} style={styles.entry}>
            <View style={styles.line}>
              <Image source={{ uri: cdnUri('avatar_man.png') }} style={styles.avatar} />
              <View style={[styles.bubble, styles.question]}>
                <Text style={styles.questionText}>{question}</Text>
              </View>
            </View>
            <View style={[styles.line, styles.answerLine]}>
              <View style={[styles.bubble, styles.answer]}>
                <Text style={styles.answerText}>{answer}</Text>
              </View>
              <Image source={{ uri: cdnUri('avatar_women.png') }} style={styles.avatar} />
            </View>
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerText}>
            没有解决？
            <Text accessibilityRole="button" style={styles.link} onPress={() => navigate('Feedback')}>
              去反馈
            </Text>
          </Text>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * A bubble's `flex: 1` takes what the 42-wide avatar and the 10 margin leave of the row: 343
 * across gives 291, with the padding inside that. Each margin is on the side facing the avatar.
 * `flexGrow` stretches the white background over a short list, while the footer still follows the
 * last answer directly.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 2 * EDGE, backgroundColor: '#fff' },
  entry: { paddingHorizontal: EDGE, marginBottom: 2 * EDGE },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  answerLine: { marginTop: EDGE },
  avatar: { width: 42, height: 42 },
  bubble: { flex: 1, borderRadius: 5, padding: 10 },
  question: { marginLeft: 10, backgroundColor: '#E1F4FE' },
  answer: { marginRight: 10, backgroundColor: '#FFEBEE' },
  questionText: { fontSize: font(15), fontWeight: 'bold', lineHeight: font(20), color: Theme.defaultTextColor },
  answerText: { fontSize: font(15), lineHeight: font(18), color: Theme.defaultTextColor },
  footer: { alignItems: 'center', padding: EDGE, backgroundColor: '#f9f9f9' },
  footerText: { fontSize: font(13), color: Theme.subTextColor },
  link: { color: Theme.link },
});

export default CommonQuestionScreen;
