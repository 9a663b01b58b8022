/*
 * Shows the account cancellation agreement as a scrolling page. The agreement function returns the
 * paragraphs in reading order, each with a size name, and the screen looks that name up in the
 * styles to pick font and indent. Only the gold's name varies, taken from Config at render.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { PageContainer } from '@/structure/components/PageContainer';

/**
 * Each name must also be a key of the styles below, because the screen reads styles[size].
 */
type Size = 'foreword' | 'point' | 'sub';

/**
 * The gold's name is spliced into point 3, twice. Every paragraph must differ from the others,
 * since its text serves as the React key.
 */
function agreement(gold: string): [Size, string][] {
  return [
    ['foreword', '在您注销账号之前，请您认真阅读、理解并同意以下各条款。您确认注销账号，即表示您已充分阅读、理解并接受本协议的全部内容。'],
    ['foreword', '账号注销后，我们将删除您的个人信息，或使其无法被检索、访问，或对其进行匿名化处理。'],
    ['point', '1.在您申请注销账号前，须同时满足以下全部条件：'],
    ['sub', '（1）您已知悉并理解本协议的全部内容；'],
    ['sub', '（2）账号不存在尚未完成的提现申请；'],
    ['sub', '（3）账号不存在任何纠纷，包括您发起的或针对您的投诉、举报等。'],
    ['point', '2.在账号注销过程中，如您的账号涉及纠纷，包括投诉、举报、有权机关的调查问询等，我们有权在未经您同意的情况下终止本次注销。'],
    [
      'point',
      `3.账号一经注销将无法恢复，请您在注销前确认${gold}及余额情况。注销后您将失去账号的个人资料、历史记录、${gold}及余额，即使您使用相同的手机号码再次注册，也无法找回。`,
    ],
    ['point', '4.账号注销并不代表您免除注销前使用该账号所实施行为应承担的责任。'],
  ];
}

export function CancellationAgreementScreen() {
  return (
    <PageContainer title="注销协议" white>
      <ScrollView style={styles.ground} contentContainerStyle={styles.content} focusable>
        <Text style={styles.heading}>用户注销协议</Text>
        {agreement(Config.goldAlias).map(([size, text]) => (
          <Text key={text} style={[styles.paragraph, styles[size]]}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: pixel(20) },
  heading: { fontSize: font(27), color: '#000', marginBottom: pixel(15) },
  paragraph: { marginTop: pixel(10), color: Theme.defaultTextColor },
  foreword: { fontSize: font(17), lineHeight: font(26) },
  point: { fontSize: font(19), lineHeight: font(28) },
  sub: { fontSize: font(16), lineHeight: font(24), paddingLeft: pixel(10) },
});

export default CancellationAgreementScreen;
