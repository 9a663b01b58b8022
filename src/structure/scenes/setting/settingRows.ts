/**
 * Decides which rows a settings page lists for a user and which confirm dialog it opens. Both
 * functions are pure: one turns role, inviter and saved account count into ordered row keys, the
 * other returns texts plus action names, leaving the caller to carry the actions out.
 */
export type SettingRow =
  | 'profile'
  | 'binding'
  | 'inviteCode'
  | 'recharge'
  | 'staff'
  | 'customers'
  | 'deletion'
  | 'feedback'
  | 'blockList'
  | 'others'
  | 'accountSwitch'
  | 'briefing'
  | 'update'
  | 'poster'
  | 'signOut';

interface SettingUser {
  role?: unknown;
  inviter?: unknown;
}

/**
 * Zero and the empty string count as no inviter, like a missing id: `{ id: 0 }` gives false, `{
 * id: 12 }` gives true.
 */
const hasInviter = ({ inviter }: SettingUser) => {
  const id = (inviter as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
};

/** The settings rows for the user's role, top to bottom; `savedAccounts` counts the switchable accounts. */
export function settingRows(me: SettingUser, savedAccounts: number): SettingRow[] {
  const { role } = me;
  // Array order is display order, and a failed condition leaves `false` in its slot until the
  // filter below drops it.
  const rows: (SettingRow | false)[] = [
    'profile',
    'binding',
    role === 'USER' && !hasInviter(me) && 'inviteCode',
    'recharge',
    role === 'ADMIN' && 'staff',
    role === 'STAFF' && 'customers',
    'deletion',
    'feedback',
    'blockList',
    'others',
    (role === 'ADMIN' || savedAccounts > 0) && 'accountSwitch',
    role === 'ADMIN' && 'briefing',
    'update',
    role === 'STAFF' && 'poster',
    'signOut',
  ];
  return rows.filter((row): row is SettingRow => row !== false);
}

export type DialogAction = 'close' | 'delete' | 'signOut' | 'bind';

export interface ConfirmDialogSpec {
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: DialogAction;
  onConfirm: DialogAction;
}

/** The one confirm dialog of the settings, by the row that opened it and whether a phone is bound. */
export function confirmDialog(deletion: boolean, phoneBound: boolean): ConfirmDialogSpec {
  // Deletion is tested first, so its dialog wins whether or not a phone is bound.
  if (deletion) {
    return { content: '注销后该账号将无法登录，确认注销吗？', cancelText: '我再想想', confirmText: '确认注销', onCancel: 'close', onConfirm: 'delete' };
  }
  if (phoneBound) {
    return { content: '确认退出登录', cancelText: '取消', confirmText: '确认', onCancel: 'close', onConfirm: 'signOut' };
  }
  // The roles of the buttons swap here: cancelling signs out, while confirming leads to binding.
  return {
    content: '账号未绑定，退出登录可能会丢失数据！可在【设置】中绑定手机号',
    cancelText: '确认退出',
    confirmText: '前去绑定',
    onCancel: 'signOut',
    onConfirm: 'bind',
  };
}
