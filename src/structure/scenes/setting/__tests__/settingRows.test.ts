/*
 * Pins down which settings rows each role gets, their order on the page, and the texts and actions
 * of the confirm dialog. Membership and order are tested apart: the role table compares sorted
 * lists, and a second test fixes the sequence. Both functions take plain values, so no rendering
 * or store is involved.
 */
import { confirmDialog, settingRows } from '../settingRows';

/**
 * Rows expected for each role in the table; the cases add their extras to these.
 */
const COMMON = ['profile', 'binding', 'recharge', 'deletion', 'feedback', 'blockList', 'others', 'update', 'signOut'];
/**
 * Sorted so that a case can name its extras without knowing where they stand on the page.
 */
const common = (...extra: string[]) => [...COMMON, ...extra].sort();

describe('the settings rows by role', () => {
  // An inviter counts only with an id: `{}` still leaves the invitation-code row, `{ id: 3 }`
  // removes it. The saved count matters on its own, as an EDITOR with 2 saved accounts gets the
  // switch row and one with 0 does not.
  it.each([
    { name: 'a USER without an inviter gets the invitation-code row', me: { role: 'USER' }, saved: 0, rows: common('inviteCode') },
    { name: 'a USER whose inviter has no id still gets it', me: { role: 'USER', inviter: {} }, saved: 0, rows: common('inviteCode') },
    { name: 'a USER with an inviter does not', me: { role: 'USER', inviter: { id: 3 } }, saved: 0, rows: common() },
    { name: 'an ADMIN manages staff, switches accounts and reads the briefing', me: { role: 'ADMIN' }, saved: 0, rows: common('staff', 'accountSwitch', 'briefing') },
    { name: 'a STAFF member has customers and the poster', me: { role: 'STAFF', inviter: { id: 3 } }, saved: 0, rows: common('customers', 'poster') },
    { name: 'an EDITOR has the common rows only', me: { role: 'EDITOR' }, saved: 0, rows: common() },
    { name: 'an EDITOR with saved accounts may switch', me: { role: 'EDITOR' }, saved: 2, rows: common('accountSwitch') },
  ])('$name', ({ me, saved, rows }) => {
    // Copied before sorting, because `sort` works in place and would reorder the returned array
    // itself.
    expect([...settingRows(me, saved)].sort()).toEqual(rows);
  });

  it('keeps the order of the page', () => {
    // Unsorted on purpose: the page draws the rows in exactly this sequence, with staff standing
    // between recharge and deletion.
    expect(settingRows({ role: 'ADMIN' }, 0)).toEqual([
      'profile', 'binding', 'recharge', 'staff', 'deletion', 'feedback', 'blockList', 'others', 'accountSwitch', 'briefing', 'update', 'signOut',
    ]);
    // Checks just the tail, where the poster must come between update and signOut.
    expect(settingRows({ role: 'STAFF' }, 0).slice(-3)).toEqual(['update', 'poster', 'signOut']);
  });
});

describe('the confirm dialog', () => {
  // The actions matter as much as the texts, since the screen runs whichever action name belongs
  // to the pressed button.
  it.each([
    {
      name: 'deletion, whatever the phone',
      deletion: true,
      phone: false,
      dialog: { content: '注销后该账号将无法登录，确认注销吗？', cancelText: '我再想想', confirmText: '确认注销', onCancel: 'close', onConfirm: 'delete' },
    },
    {
      name: 'sign-out with a bound phone',
      deletion: false,
      phone: true,
      dialog: { content: '确认退出登录', cancelText: '取消', confirmText: '确认', onCancel: 'close', onConfirm: 'signOut' },
    },
    {
      // The left button signs out; the right one leads to binding instead.
      name: 'sign-out without a phone',
      deletion: false,
      phone: false,
      dialog: {
        content: '账号未绑定，退出登录可能会丢失数据！可在【设置】中绑定手机号',
        cancelText: '确认退出',
        confirmText: '前去绑定',
        onCancel: 'signOut',
        onConfirm: 'bind',
      },
    },
  ])('$name', ({ deletion, phone, dialog }) => {
    expect(confirmDialog(deletion, phone)).toEqual(dialog);
  });

  it('shows the deletion texts for a bound phone too', () => {
    // Together with the first case of the table, this shows that the phone has no influence once
    // deletion is chosen.
    expect(confirmDialog(true, true)).toEqual(confirmDialog(true, false));
  });
});
