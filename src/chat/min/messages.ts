import type { ChatMessage, HistoryRow, LiveEvent } from './types';

const MEDIA_FIELDS = { image: 'image', audio: 'audio', video: 'video' } as const;

function withMedia(message: ChatMessage, type: string | null | undefined, url: string | null | undefined): ChatMessage {
  const field = type ? MEDIA_FIELDS[type as keyof typeof MEDIA_FIELDS] : undefined;
  if (field && url) message[field] = url;
  return message;
}

/** A message of a history page. */
export function historyMessage(row: HistoryRow): ChatMessage {
  const text = row.body?.text ?? row.message ?? '';
  const message: ChatMessage = {
    _id: row.id,
    text,
    createdAt: row.created_at ?? undefined,
    user: { _id: row.user?.id ?? 0, name: row.user?.name, avatar: row.user?.avatar },
  };
  return withMedia(message, row.type, row.body?.url);
}

/** A message another member just sent, from the chat's channel. */
export function liveMessage(event: LiveEvent): ChatMessage {
  const message: ChatMessage = {
    _id: event.message_id,
    text: event.message_content ?? '',
    createdAt: event.created_at ?? undefined,
    user: { _id: event.user_id, name: event.user_name ?? undefined, avatar: event.user_avatar },
  };
  return withMedia(message, event.type, event.body?.url);
}

/** Whether a message was sent by `meId`: ids compare as texts, the server's numbers against a held text. */
export const isOwnMessage = (message: ChatMessage, meId: unknown) =>
  meId !== undefined && meId !== null && String(message.user._id) === String(meId);
