import { errorMessage as toastText } from '@/api/errorMessage';
import { isGroupChat, type ChatRecord } from '@/chat/min/chatRecord';

export type Person = { id?: number | string | null; name?: string | null; avatar?: string | null };
export type Operation = 'add' | 'delete';

// Ids arrive as numbers or, from a reload or the store, as numeric texts.
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const ownsChat = (chat: ChatRecord, meId: unknown) => sameId(chat.user?.id, meId);

export const memberCount = (chat: ChatRecord) => chat.users?.length ?? 0;

/** The settings screen's title and which of its parts it shows. */
export function settingsLayout(chat: ChatRecord, meId: unknown) {
  const group = isGroupChat(chat);
  const count = memberCount(chat);
  const owner = ownsChat(chat, meId);
  return {
    title: group && count > 0 ? `聊天信息(${count})` : '聊天信息',
    grid: count > 0,
    rename: group && owner,
    leave: group,
    owner,
  };
}

/** Who the chat's report is about: the other side of a pair, the owner of a group. */
export const reportTarget = (chat: ChatRecord) => (isGroupChat(chat) ? chat.user : chat.withUser) ?? undefined;

export const leaveText = (owner: boolean) =>
  owner ? '你当前的操作视为解散群聊，请确认是否继续该操作？确认后将丢失当前群聊记录哦！' : '请确认是否退出本群';

/** The member grid: how many member tiles, whether the delete tile and the "more" row show. */
export function gridLayout(chat: ChatRecord, isGroup: boolean, meId: unknown, maximum?: number) {
  const count = memberCount(chat);
  const limit = maximum || count;
  return {
    members: (chat.users ?? []).slice(0, limit),
    deleteTile: isGroup && ownsChat(chat, meId),
    more: count > limit,
  };
}

export function selectionTitle(chat: ChatRecord, operation: Operation) {
  if (operation === 'delete') return `聊天成员(${memberCount(chat)})`;
  return isGroupChat(chat) ? '选择联系人' : '发起群聊';
}

export function actionLabel(operation: Operation, picked: number) {
  const label = operation === 'delete' ? '删除' : '完成';
  return picked > 0 ? `${label}(${picked})` : label;
}

/** Who may not be picked: the owner when removing, the members when adding. */
export function cannotPick(chat: ChatRecord, operation: Operation) {
  return (person: Person) =>
    operation === 'delete' ? sameId(person.id, chat.user?.id) : (chat.users ?? []).some((member) => sameId(member.id, person.id));
}

export const pickedAt = (selection: Person[], person: Person) => selection.findIndex((picked) => sameId(picked.id, person.id));

export function togglePick(selection: Person[], person: Person): Person[] {
  const at = pickedAt(selection, person);
  return at >= 0 ? selection.filter((_, index) => index !== at) : [...selection, person];
}

const numericIds = (people: Person[]) =>
  people.flatMap((person) => {
    const id = Number(person.id);
    return person.id !== null && person.id !== undefined && person.id !== '' && Number.isInteger(id) ? [id] : [];
  });

/** What is sent: a pair's two users and the picks make a new group; a group gets the picks. */
export function uidsFor(chat: ChatRecord, selection: Person[]): number[] {
  return isGroupChat(chat) ? numericIds(selection) : numericIds([...(chat.users ?? []), ...selection]);
}

export const dissolves = (chat: ChatRecord, selection: Person[]) => selection.length >= memberCount(chat) - 1;

export const removeText = (dissolving: boolean) =>
  dissolving ? '你当前的操作视为解散群聊，请确认是否继续该操作？确认后将无法再查看当前群聊记录哦！' : '请确认是否删除选中的成员';

/** Backspace on an empty search takes the last pick back. */
export const backspace = (selection: Person[], search: string) => (search === '' && selection.length ? selection.slice(0, -1) : selection);

export type Outcome = 'create' | 'add' | 'remove' | 'dissolve' | 'leave' | 'rename';

export const OUTCOMES: Record<Outcome, { success: string; failure: string; then: 'top' | 'back' }> = {
  create: { success: '创建群聊成功！', failure: '创建群聊失败', then: 'top' },
  add: { success: '已成功添加成员！', failure: '添加成员失败', then: 'back' },
  remove: { success: '已删除成员！', failure: '删除成员失败！', then: 'back' },
  dissolve: { success: '已解散群聊！', failure: '解散群聊失败！', then: 'top' },
  leave: { success: '你已退出该群！', failure: '退群失败！', then: 'top' },
  rename: { success: '你已修改群名！', failure: '修改群名失败', then: 'back' },
};

/** The server's text of a failure, or the fixed one when it has none. */
export const failureText = (outcome: Outcome, error: unknown) => toastText(error, OUTCOMES[outcome].failure);

/** A rename is sent trimmed, and not at all while blank. */
export const groupName = (text: string) => text.trim();
