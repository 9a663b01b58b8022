/*
 * Renders the withdrawal rules as a heading followed by one text block per rule. The rule strings
 * are built anew on each render, with the gold alias and the app name from Config filled in, and
 * the component maps them to text in array order.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

function walletTips(gold = Config.goldAlias, app = Config.DisplayName): string[] {
  return [
    `1、您可以通过完成任务、观看首页视频等方式获取${gold}；只有当您绑定支付宝或微信之后，才能开始提现。`,
    `2、好评、点击广告、观看激励视频并点击下载有机率获得更多${gold}，点赞、评论、发布优质内容等方式都有机率获得${gold}。`,
    '3、每天的转换汇率与平台收益及您的平台活跃度相关，因此汇率会受到影响上下浮动；活跃度越高，汇率越高；您可以通过邀请好友、点赞、评论、发布优质内容等方式等行为来提高活跃度。',
    `4、每天凌晨 00:00-08:00 期间，系统会把您账户中的所有${gold}自动转为余额。`,
    '5、提现 3~5 天内到账。若遇高峰期，可能延迟到账，请您耐心等待。',
    `6、若您通过非正常手段获取${gold}或余额（包括但不限于刷单、应用多开等操作、一人名下只能绑定一个支付宝，同一人不得使用多个账号提现），${app}有权取消您的提现资格，并视情况严重程度，采取封禁等措施。`,
  ];
}

/** The withdrawal rules under the withdrawal section. */
export function WalletTips() {
  // Each key is the first two characters of its rule, such as "1、". Every rule therefore needs a
  // leading number of its own, or two rows would share a key.
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>温馨提示</Text>
      {walletTips().map((line) => (
        <Text key={line.slice(0, 2)} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: pixel(24), paddingBottom: pixel(30) },
  heading: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: pixel(8) },
  line: { fontSize: font(12), lineHeight: font(19), color: Theme.subTextColor, marginBottom: pixel(6) },
});
