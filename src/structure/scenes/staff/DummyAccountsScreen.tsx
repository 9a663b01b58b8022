/*
 * Lists the accounts this device can switch between and starts the switch when a row is pressed.
 * The saved rows come from `dummyAccountsStore`, copied into component state once its `ready`
 * promise resolves, while the current and master rows are read straight from `userStore.me`. Saved
 * and master rows pass their token to `switchToSaved`; the current row only navigates. The role of
 * the current user decides which control appears: 'EDITOR' gets the clearing button, 'ADMIN' the
 * row that leads to the search.
 */
import { useNavigation } from '@react-navigation/native';
import { toJS } from 'mobx';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useRecallUserProfile } from '@/api/hooks/useRecallUserProfile';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { dummyAccountsStore, observer, userStore } from '@/store';
import { hasId, type MeRecord } from '@/store/user';
import { Iconfont } from '@/structure/assets/icons';
import { NavBarHeader } from '@/structure/components/Header';
import { navigate, type Navigator } from '@/structure/navigations/service';
import { AccountRow, RadioMark, styles as rowStyles } from './AccountRow';
import { switchToSaved } from './tokenSwitch';

/**
 * Pressing the current row signs nobody in, since that account is already active; it only changes
 * the scene.
 */
const toProfile = () => {
  navigate('Personage');
  navigate('Main', {});
};

/** The current, saved and master accounts; a tap switches into one. */
export const DummyAccountsScreen = observer(function DummyAccountsScreen() {
  const navigation = useNavigation<{ replace: Navigator['navigate'] }>();
  useRecallUserProfile(userStore.login);
  const { me } = userStore;
  // The rows are drawn from this copy, so a change in the store becomes visible only after a
  // `setUsers`.
  const [users, setUsers] = useState<MeRecord[]>(() => [...dummyAccountsStore.getUsers()]);
  // Position in `users` of the saved row pressed last. Nothing here resets it, so the mark also
  // stays after a failed switch.
  const [switching, setSwitching] = useState<number>();

  // The first opening puts the current account into the empty list; waiting
  // for the stored list keeps it from being taken for empty.
  useEffect(() => {
    // The promise cannot be cancelled. The flag stops a late answer from saving an account or
    // setting state after the screen has closed or the user has changed.
    let live = true;
    void dummyAccountsStore.ready.then(() => {
      if (!live) return;
      // `toJS` hands over a plain copy instead of the observable user. With user 1 signed in, an
      // empty list becomes [1], while a stored [2] stays [2].
      if (dummyAccountsStore.getUsers().length === 0 && hasId(userStore.me)) dummyAccountsStore.addUser(toJS(userStore.me));
      setUsers([...dummyAccountsStore.getUsers()]);
    });
    return () => {
      live = false;
    };
  }, [me, me.id]);

  // Without an id there is no current row, and no saved row is hidden as its duplicate.
  const current = hasId(me) ? me : undefined;
  const master = hasId(me.masterAccount) ? (me.masterAccount as MeRecord) : undefined;

  const clear = () => {
    dummyAccountsStore.emptyUsers();
    setUsers([]);
  };

  return (
    <View style={styles.page}>
      <NavBarHeader
        title="账号管理"
        rightComponent={
          me.role === 'EDITOR' ? (
            <TouchableOpacity style={styles.clear} onPress={clear}>
              <Text style={styles.clearText}>清除历史</Text>
            </TouchableOpacity>
          ) : undefined
        }
      />
      <ScrollView style={styles.page}>
        {current ? <AccountRow account={current} label="(当前) id:" right={<RadioMark />} onPress={toProfile} /> : null}
        {users.map((user, index) =>
          current && String(user.id) === String(current.id) ? null : (
            <AccountRow
              key={String(user.id)}
              account={user}
              label="(子账户) id:"
              right={switching === index ? <RadioMark /> : null}
              onPress={() => {
                // Set before the request starts, so the mark shows at once. The index counts the
                // hidden row of the current account too, as both sides use positions in the full
                // `users`.
                setSwitching(index);
                void switchToSaved(user.token);
              }}
            />
          ),
        )}
        {me.role === 'ADMIN' ? (
          <TouchableOpacity style={rowStyles.row} onPress={() => navigation.replace('AddDummyAccounts')}>
            <View style={styles.add}>
              <Iconfont name="iconfontadd" size={font(18)} color="#fff" />
            </View>
            <View style={rowStyles.info}>
              <Text style={rowStyles.name}>添加子账户</Text>
            </View>
            <Iconfont name="right" size={font(14)} color={Theme.subTextColor} />
          </TouchableOpacity>
        ) : null}
        {master ? <AccountRow account={master} label="(主账号) id:" onPress={() => void switchToSaved(master.token)} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  clear: { marginRight: pixel(Theme.edgeDistance), paddingHorizontal: pixel(8), paddingVertical: pixel(4), borderRadius: pixel(4), backgroundColor: Theme.primaryColor },
  clearText: { fontSize: font(12), color: '#fff' },
  add: { width: pixel(40), height: pixel(40), borderRadius: pixel(20), alignItems: 'center', justifyContent: 'center', backgroundColor: '#ccc' },
});

export default DummyAccountsScreen;
