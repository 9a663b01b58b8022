/*
 * Draws one user as a row with the button that fits their relation to the signed-in user, and
 * carries out the add or the removal. Adding starts on the press, while removing goes through a
 * confirmation dialog. Both end in `changeStaff`, which reports failures itself and answers with a
 * boolean; only on true do the success toast and the caller's callback follow.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage } from '@/api/errorMessage';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ChatDialogModal } from '@/chat/groupchat/ChatDialogModal';
import { exceptionCapture } from '@/helper';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { staffButton } from './staffId';
import { overlayToast } from '@/services/feedback';

export interface StaffRecord {
  id?: number | string;
  name?: string;
  avatar?: string | null;
  /**
   * Decides the button through `staffButton`: 0 means on nobody's staff, and a missing value gives
   * no button.
   */
  parent_id?: number | string | null;
}

interface StaffAccountItemProps {
  staffAccount: StaffRecord;
  onAdd?: () => void;
  onRemove?: () => void;
}

/**
 * Pairs each mutation with its own failure text, so `changeStaff` needs just the kind.
 */
const actions = {
  add: { mutation: GQL.addStaffAccountMutation, failure: '添加失败' },
  remove: { mutation: GQL.deleteStaffAccountMutation, failure: '删除失败' },
};

/** Sends the add or the removal; answers whether the server took it. */
export async function changeStaff(kind: keyof typeof actions, staffId: unknown): Promise<boolean> {
  const { mutation, failure } = actions[kind];
  const client = processClient();
  // Without a client it stops before the veil is raised, so there is nothing to hide on this path.
  if (!client) {
    overlayToast(failure, { position: 'top' });
    return false;
  }
  // Keep the returned handle: `hide` needs it to take down this veil.
  const veil = OverlayManager.loading();
  // The error comes back as a value instead of being thrown, so the line that hides the veil is
  // reached after a failure too. `refetchQueries` names the list query, so a mounted staff list
  // reloads after the change. An id held as '6' is sent as 6.
  const [error] = await exceptionCapture(() =>
    client.mutate({ mutation, variables: { staff_id: Number(staffId) }, refetchQueries: ['staffAccountListsQuery'] }),
  );
  OverlayManager.hide(veil);
  if (error) overlayToast(errorMessage(error, failure), { position: 'top' });
  return !error;
}

export const StaffAccountItem = observer(function StaffAccountItem({ staffAccount, onAdd, onRemove }: StaffAccountItemProps) {
  const [dialog, setDialog] = useState(false);
  // For a signed-in user with id 5, a record with id 6 gives 'add' when its `parent_id` is 0,
  // 'remove' when it is 5, and no button when it is 9.
  const button = staffButton(staffAccount, userStore.me.id);

  const add = async () => {
    // `changeStaff` has already shown the failure toast, so this just stops.
    if (!(await changeStaff('add', staffAccount.id))) return;
    onAdd?.();
    overlayToast('添加成功', { position: 'top' });
  };
  const remove = async () => {
    // Leaving here keeps the dialog open, so the removal can be confirmed again after a failure.
    if (!(await changeStaff('remove', staffAccount.id))) return;
    overlayToast('删除成功', { position: 'top' });
    onRemove?.();
    setDialog(false);
  };

  return (
    <TouchableOpacity style={styles.row} onPress={() => navigate('User', { user: staffAccount })} testID="staff-row">
      <Avatar source={staffAccount.avatar} size={pixel(44)} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {staffAccount.name}
        </Text>
        <Text style={styles.id}>{`用户账号：${String(staffAccount.id)}`}</Text>
      </View>
      {button === 'add' ? (
        <TouchableOpacity style={[styles.button, styles.add]} onPress={() => void add()}>
          <Text style={styles.buttonText}>添加</Text>
        </TouchableOpacity>
      ) : null}
      {button === 'remove' ? (
        <TouchableOpacity style={[styles.button, styles.remove]} onPress={() => setDialog(true)}>
          <Text style={styles.buttonText}>删除</Text>
        </TouchableOpacity>
      ) : null}
      <ChatDialogModal visible={dialog} toggleVisible={setDialog} content="确定要删除该员工吗?" onConfirm={() => void remove()} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(10) },
  info: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(15), color: '#333' },
  id: { marginTop: pixel(4), fontSize: font(13), color: '#999' },
  button: { width: pixel(56), height: pixel(36), borderRadius: pixel(4), alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: Theme.watermelon },
  remove: { backgroundColor: Theme.primaryColor },
  buttonText: { fontSize: font(14), color: '#fff' },
});
