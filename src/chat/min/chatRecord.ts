/** The chat as the route gives it: a `chatFragment` record, a record holding only its id, or only `withUser`. */
export interface ChatRecord {
  id?: number | null;
  subject?: string | null;
  type?: number | null;
  icon?: string | null;
  user?: { id: number; name?: string | null; avatar?: string | null } | null;
  users?: { id: number; name?: string | null; avatar?: string | null }[] | null;
  withUser?: { id: number; name?: string | null; avatar?: string | null } | null;
  [field: string]: unknown;
}

export const isGroupChat = (chat: ChatRecord) => (chat.users?.length ?? 0) > 2 || chat.type === 2;

/** The header's title: a group's subject (or its stand-in) and member count, else the other user's name. */
export function chatTitle(chat: ChatRecord): string {
  if (isGroupChat(chat)) return `${chat.subject || '未命名群聊'}(${chat.users?.length ?? 0})`;
  return chat.withUser?.name ?? '';
}

/** Sender names show in chats of more than two. */
export const showsSenderNames = (chat: ChatRecord) => (chat.users?.length ?? 0) > 2;

const idOf = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * The chat a route's params name. In the app they carry the record; an address
 * carries only `chat_id` or `user_id`, which a reload gives back as texts.
 */
export function chatFromParams(params: { chat?: unknown; chat_id?: unknown; user_id?: unknown } | undefined): ChatRecord {
  const given = params?.chat;
  if (given && typeof given === 'object' && !Array.isArray(given)) return given as ChatRecord;
  const chatId = idOf(params?.chat_id);
  if (chatId) return { id: chatId };
  const userId = idOf(params?.user_id);
  if (userId) return { withUser: { id: userId } };
  return {};
}

/** What of the chat the address keeps: its id, or the other user's while it has none. */
export function addressParams(chat: ChatRecord): { chat?: undefined; chat_id?: number; user_id?: number } {
  if (chat.id) return { chat: undefined, chat_id: chat.id, user_id: undefined };
  if (chat.withUser?.id) return { chat: undefined, chat_id: undefined, user_id: chat.withUser.id };
  return { chat: undefined };
}
