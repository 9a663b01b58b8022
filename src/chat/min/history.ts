import type { ChatStore } from './chatStore';
import { historyMessage } from './messages';
import type { MessagesAnswer } from './types';

export type { MessagesAnswer };

/** One page of `messagesQuery`, always from the network; rejects when the request fails. */
export type FetchPage = (chatId: number, page: number) => Promise<MessagesAnswer>;

async function takePage(store: ChatStore, chatId: number, page: number, fetchPage: FetchPage): Promise<void> {
  store.loading = true;
  store.historyFailed = false;
  let answer: MessagesAnswer;
  try {
    answer = await fetchPage(chatId, page);
  } catch {
    // The page is asked for again at the next request, the first page too.
    if (store.chatId === chatId) {
      store.historyFailed = true;
      store.loading = false;
    }
    return;
  }
  // A page of a chat that has closed meanwhile belongs to no list.
  if (store.chatId !== chatId) return;
  const rows = answer.messages?.data ?? [];
  rows.forEach((row) => store.prependMessage(historyMessage(row)));
  if (rows.length) {
    const info = answer.messages?.paginatorInfo;
    store.currentPage = info?.currentPage ?? page;
    store.hasMorePages = Boolean(info?.hasMorePages);
  } else {
    store.hasMorePages = false;
  }
  store.loading = false;
}

/** The first page of a chat that just opened. */
export function openHistory(store: ChatStore, chatId: number, fetchPage: FetchPage): Promise<void> {
  store.hasMorePages = true;
  // Nothing of this chat is taken in yet, whatever the last chat left here.
  store.currentPage = 0;
  return takePage(store, chatId, 1, fetchPage);
}

/** The next older page, when there may be one and none is on its way. */
export function loadEarlier(store: ChatStore, chatId: number | null | undefined, fetchPage: FetchPage): Promise<void> {
  if (!chatId || store.chatId !== chatId || !store.hasMorePages || store.loading) return Promise.resolve();
  return takePage(store, chatId, store.currentPage + 1, fetchPage);
}

/**
 * The newest page again, once the chat's channel is joined: what other
 * members sent before then is put in front, each message once. One's own
 * messages are in the list as the local messages they were sent from.
 */
export async function catchUp(store: ChatStore, chatId: number, fetchPage: FetchPage): Promise<void> {
  let answer: MessagesAnswer;
  try {
    answer = await fetchPage(chatId, 1);
  } catch {
    // Nothing is lost that the next opening would not show.
    return;
  }
  if (store.chatId !== chatId) return;
  const meId = String(store.me?.id ?? '');
  const missed = (answer.messages?.data ?? []).filter((row) => String(row.user?.id ?? '') !== meId && !store.holds(row.id));
  // The page is newest first; the oldest missed message goes in first.
  missed.reverse().forEach((row) => store.appendMessage(historyMessage(row)));
}
