import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import { navigate } from '@/structure/navigations/service';

export interface NoticeRecord {
  id?: number | string;
  title?: string | null;
  content?: string | null;
  type?: string | null;
  created_at?: string | null;
}

/** What a touch on a notice card does, by its type. */
export function noticeAction(type: string | null | undefined): 'none' | 'dim' | 'bills' {
  if (type === 'public_notice') return 'none';
  if (type === 'activity') return 'dim';
  return 'bills';
}

function openBills() {
  const wallet = (userStore.me as { wallet?: { id?: number | string | null } | null }).wallet;
  navigate('WithdrawHistory', { wallet_id: wallet?.id ?? undefined, tabPage: 1 });
}

export function NoticeItem({ notice }: { notice: NoticeRecord }) {
  const action = noticeAction(notice.type);
  const informs = notice.type === 'public_notice';
  return (
    <TouchableOpacity
      testID="notice-item"
      style={styles.item}
      disabled={action === 'none'}
      onPress={action === 'bills' ? openBills : undefined}
      activeOpacity={0.6}
    >
      <View style={styles.timePill}>
        <Text style={styles.time}>{notice.created_at ?? ''}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>{notice.title ?? ''}</Text>
        <Text style={[styles.content, informs ? null : styles.ruled]}>{notice.content ?? ''}</Text>
        {informs ? null : (
          <View style={styles.link}>
            <Text style={styles.linkText}>立即查看</Text>
            <SvgIcon name={SvgPath.rightArrow} size={25} color="#ccc" />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

const CARD = Device.width - pixel(20);

const styles = StyleSheet.create({
  item: { width: Device.width, alignItems: 'center' },
  timePill: { marginTop: pixel(10), paddingHorizontal: pixel(8), paddingVertical: pixel(2), borderRadius: pixel(10), backgroundColor: '#fff' },
  time: { fontSize: font(11), color: '#b2b2b2' },
  card: { width: CARD, marginVertical: pixel(10), paddingHorizontal: pixel(15), paddingVertical: pixel(12), borderRadius: pixel(10), backgroundColor: '#fff' },
  title: { fontSize: font(15), fontWeight: 'bold', color: '#222' },
  content: { marginTop: pixel(8), paddingBottom: pixel(10), fontSize: font(13), lineHeight: 20, color: '#969696' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: pixel(10) },
  linkText: { fontSize: font(14), color: Theme.primaryColor },
});
