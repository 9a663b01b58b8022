/*
 * Lists the signed-in user's account details and leads to the pages that change them. The rows are
 * derived from userStore.me on each render, and phoneBound decides most of what a press does:
 * changing the password or binding Alipay needs a phone first, so without one the user is asked to
 * bind it. The account number and the identity row copy their text instead of navigating. The
 * Alipay row exists only while adStore.enableWallet is truthy.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { syncGetter } from '@/helper';
import { rootToast } from '@/services/feedback';
import { adStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { ListItem } from '@/structure/components/ListItem';
import { PopOverlay } from '@/structure/components/Overlays';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';

/**
 * The toast comes after the awaited clipboard write, so a copy that failed is not announced as
 * done.
 */
async function copy(text: string, done: string) {
  await Clipboard.setStringAsync(text);
  rootToast(done);
}

/**
 * Shared by the Alipay and password rows. Navigation waits for the confirmation, so dismissing the
 * dialog leaves the user on this page.
 */
function askForPhone() {
  PopOverlay({ content: '该账号还未绑定手机号,先去绑定手机号?', onConfirm: () => navigate('BindingAccount') });
}

/**
 * One element built at module load and reused by several rows; it takes no props from them, so
 * sharing it is fine.
 */
const arrow = <Iconfont name="right" size={font(14)} color={Theme.subTextColor} />;

/**
 * Right-hand side of a row. Leaving tail out gives the arrow, while passing null removes it,
 * because a default value replaces undefined but not null. An empty text renders no Text element
 * at all.
 */
function Side({ text, link, tail = arrow }: { text?: string; link?: boolean; tail?: React.ReactNode }) {
  return (
    <View style={styles.side}>
      {text ? (
        <Text numberOfLines={1} style={[styles.value, link && styles.link]}>
          {text}
        </Text>
      ) : null}
      {tail}
    </View>
  );
}

/**
 * The store is read inside the observer's render so that a phone bound elsewhere can show up here.
 */
export const AccountSecurityScreen = observer(function AccountSecurityScreen() {
  const { me } = userStore;
  // Both tests matter: a missing phone fails the type check, and an empty string counts as unbound
  // too.
  const phoneBound = typeof me.phone === 'string' && me.phone !== '';
  const alipayBound = Boolean(syncGetter('wallet.platforms.alipay', me));
  // The three cases are spelled out because a plain falsy test would also catch the number 0: here
  // 0 becomes "0", while undefined, null and "" become "0x00".
  const id = me.id === undefined || me.id === null || me.id === '' ? '0x00' : String(me.id);
  const uuid = typeof me.uuid === 'string' && me.uuid ? me.uuid : '未知身份';
  // A phone just bound carries no display form until the profile is read again.
  const shownPhone = String(me.title_phone || me.phone || '');

  return (
    <PageContainer title="账号安全" white>
      <View style={styles.user}>
        <Avatar source={me.avatar} size={pixel(52)} style={styles.avatar} />
        <Text style={styles.name}>{me.name}</Text>
      </View>
      <ListItem
        style={styles.row}
        leftComponent={<Text style={styles.label}>{`${Config.DisplayName}账号`}</Text>}
        rightComponent={<Side text={id} tail={null} />}
        onPress={() => void copy(id, '账号已复制到剪切板')}
      />
      <ListItem
        style={styles.row}
        leftComponent={<Text style={styles.label}>身份标识</Text>}
        rightComponent={
          <Text numberOfLines={1} style={[styles.value, styles.uuid]}>
            {uuid}
          </Text>
        }
        onPress={() => void copy(uuid, '身份标识已复制到剪切板')}
      />
      <ListItem
        style={styles.row}
        leftComponent={<Text style={styles.label}>手机账号</Text>}
        rightComponent={phoneBound ? <Side text={shownPhone} /> : <Side text="去设置" link />}
        onPress={phoneBound ? undefined : () => navigate('BindingAccount')}
      />
      {adStore.enableWallet ? (
        <ListItem
          style={styles.row}
          disabled={alipayBound}
          leftComponent={<Text style={styles.label}>支付宝账号</Text>}
          rightComponent={alipayBound ? <Side text="已绑定" /> : <Side text="未绑定" link />}
          onPress={() => (phoneBound ? navigate('VerifyAliPay') : askForPhone())}
        />
      ) : null}
      <ListItem
        style={styles.row}
        leftComponent={<Text style={styles.label}>修改密码</Text>}
        rightComponent={arrow}
        onPress={() => (phoneBound ? navigate('ModifyPassword') : askForPhone())}
      />
      <ListItem
        style={styles.row}
        leftComponent={<Text style={styles.label}>注销账号</Text>}
        rightComponent={arrow}
        onPress={() => navigate('LogoutAccount')}
      />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', padding: pixel(Theme.edgeDistance) },
  avatar: { borderWidth: 1, borderColor: '#fff' },
  name: { marginLeft: pixel(12), fontSize: font(16), color: Theme.defaultTextColor },
  row: {
    height: pixel(50),
    marginHorizontal: pixel(Theme.edgeDistance),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font(15), color: Theme.defaultTextColor },
  value: { fontSize: font(14), color: Theme.subTextColor, marginRight: pixel(4) },
  uuid: { maxWidth: pixel(200) },
  link: { color: Theme.link },
});

export default AccountSecurityScreen;
