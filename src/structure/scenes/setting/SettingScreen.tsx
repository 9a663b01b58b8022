/*
 * Builds the settings page from a table of rows and a separate rule for which rows a user sees.
 * `settingRows` returns the keys in page order, and each key is looked up in `rows` for its
 * content and tap action. Signing out and deleting the account share one dialog: a row tap picks
 * the mode and opens it, `confirmDialog` supplies texts and actions, and `run` carries out the
 * chosen one. Being an observer, the page redraws when the store values it reads change.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { checkUpdate } from '@/app-update';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { checkCodePushBuild } from '@/services/update';
import { dummyAccountsStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { DialogModal } from '@/structure/components/DialogModal';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { ListItem } from '@/structure/components/ListItem';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';
import { deleteAccount, signOutToHome } from '@/structure/scenes/account';
import { InvitationPosterModal, WriteInviteCodeOverlay } from '@/structure/scenes/invitation';
import { confirmDialog, settingRows, type DialogAction, type SettingRow } from './settingRows';
import { overlayToast } from '@/services/feedback';


function checkForUpdates() {
  void checkUpdate({
    serverRoot: `${Config.ServerRoot}/api/app-version`,
    name: 'velmaro',
    // The two checks run in sequence: the CodePush check starts only when the first one reports no
    // new app version.
    checkResult: ({ hasUpdate }) => {
      if (!hasUpdate) void checkCodePushBuild();
    },
  });
}

/**
 * Shared by the rows; a single element is enough because it has neither state nor props that vary.
 */
const arrow = <Iconfont name="right" size={font(14)} color={Theme.subTextColor} />;

const label = (text: string) => <Text style={styles.label}>{text}</Text>;

export const SettingScreen = observer(function SettingScreen() {
  const { me } = userStore;
  const [dialogVisible, setDialogVisible] = useState(false);
  // Kept apart from the visibility, so closing the dialog leaves the mode alone and its texts do
  // not switch while it disappears.
  const [deletion, setDeletion] = useState(false);
  const [posterVisible, setPosterVisible] = useState(false);
  // Null, a missing phone and an empty string all count as unbound, which changes the sign-out
  // dialog.
  const phoneBound = typeof me.phone === 'string' && me.phone !== '';
  // Worked out on each render, also while the dialog is hidden, so the texts already fit the mode
  // when it opens.
  const dialog = confirmDialog(deletion, phoneBound);

  // The mode is set together with the visibility; skipping it would show the texts and actions of
  // the previous use.
  const openDialog = (forDeletion: boolean) => {
    setDeletion(forDeletion);
    setDialogVisible(true);
  };

  // Serves both buttons, because the left one does not always mean cancel: for a sign-out without
  // a phone, it signs out and the right one goes to binding. The action 'close' matches no branch,
  // so it merely hides the dialog.
  const run = (action: DialogAction) => {
    // Hidden first, whatever the action, so the dialog is not left open over the page that
    // follows.
    setDialogVisible(false);
    // The deletion is started without waiting for it; it gets `overlayToast` as its means of
    // telling the user something.
    if (action === 'delete') void deleteAccount(overlayToast);
    else if (action === 'signOut') signOutToHome();
    else if (action === 'bind') navigate('BindingAccount');
  };

  const avatar = <Avatar source={me.avatar} size={pixel(40)} />;
  // Typed as a Record over SettingRow, so a new key does not compile until it has an entry here.
  // Entries are looked up by key, so their order in this table has no effect on the page. For
  // `right`, leaving it out gives the arrow, while null gives an empty right side, as the centred
  // rows need.
  const rows: Record<SettingRow, { left: ReactNode; right?: ReactNode | null; onPress: () => void; centred?: boolean }> = {
    profile: {
      left: (
        <View style={styles.head}>
          {avatar}
          <Text style={styles.name}>{me.name}</Text>
        </View>
      ),
      right: (
        <View style={styles.head}>
          <Text style={styles.hint}>个人信息</Text>
          {arrow}
        </View>
      ),
      // Custom `right` content replaces the default arrow, which is why this row adds the arrow
      // itself.
      onPress: () => navigate('EditUserData'),
    },
    binding: { left: label('账号绑定'), onPress: () => navigate('AccountSecurity') },
    inviteCode: { left: label('填写邀请码'), onPress: () => WriteInviteCodeOverlay.show() },
    recharge: { left: label('充值'), onPress: () => navigate('Recharge') },
    staff: { left: label('员工管理'), onPress: () => navigate('StaffAccount') },
    customers: { left: label('客户管理'), onPress: () => navigate('InvitationManage') },
    deletion: { left: label('账号注销'), onPress: () => openDialog(true) },
    feedback: { left: label('反馈中心'), onPress: () => navigate('Feedback') },
    blockList: { left: label('黑名单'), onPress: () => navigate('UserBlockList') },
    others: { left: label('其他'), onPress: () => navigate('VersionInformation') },
    accountSwitch: { left: label('马甲切换'), right: avatar, onPress: () => navigate('DummyAccounts') },
    briefing: { left: label('运营简报'), onPress: () => navigate('AdminDashboard') },
    update: { left: label('检查更新'), right: <Text style={styles.hint}>{` ${Config.BuildVersion} `}</Text>, onPress: checkForUpdates },
    poster: { left: <Text style={styles.action}>生成邀请海报</Text>, right: null, centred: true, onPress: () => setPosterVisible(true) },
    signOut: { left: <Text style={styles.action}>退出登录</Text>, right: null, centred: true, onPress: () => openDialog(false) },
  };

  return (
    <PageContainer title="设置" white>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        {settingRows(me, dummyAccountsStore.getUsers().length).map((key) => {
          // Roles are not checked here: whatever key `settingRows` returned is drawn, so
          // visibility is changed there and not in this loop.
          const row = rows[key];
          return (
            <View key={key}>
              <ItemSeparator />
              <ListItem
                style={row.centred ? { ...styles.row, ...styles.centred } : styles.row}
                leftComponent={row.left}
                rightComponent={row.right === undefined ? arrow : row.right}
                onPress={row.onPress}
              />
            </View>
          );
        })}
      </ScrollView>
      <InvitationPosterModal visible={posterVisible} toggleVisible={setPosterVisible} />
      <DialogModal
        visible={dialogVisible}
        toggleVisible={setDialogVisible}
        content={dialog.content}
        cancelText={dialog.cancelText}
        confirmText={dialog.confirmText}
        onCancel={() => run(dialog.onCancel)}
        onConfirm={() => run(dialog.onConfirm)}
      />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  scroll: { backgroundColor: Theme.groundColour },
  content: { paddingBottom: pixel(20) },
  row: { minHeight: pixel(50), paddingHorizontal: pixel(Theme.edgeDistance), backgroundColor: '#fff' },
  centred: { justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: pixel(10), fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  label: { fontSize: font(15), color: Theme.defaultTextColor },
  hint: { fontSize: font(14), color: Theme.subTextColor, marginRight: pixel(4) },
  action: { fontSize: font(15), color: Theme.primaryColor },
});

export default SettingScreen;
