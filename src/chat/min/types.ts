import type { Permission } from 'react-native';
import type { Held } from '@/api/answers';
import type { messagesQuery } from '@/graphql/types.generated';
import type { StripItem } from './albumItems';

export type MessageKind = 'text' | 'image' | 'audio' | 'video';

/** The open media panel: none, the voice recorder or the album strip ("VIDEO" is valid and shows nothing). */
export type MediaPickerType = '' | 'AUDIO' | 'IMAGE' | 'VIDEO';

type MessagePage = NonNullable<messagesQuery['messages']>;
type MessageRow = MessagePage['data'][number];
type Sender = NonNullable<MessageRow['user']>;

/** A page of `messagesQuery` as far as an answer holds it. */
export interface MessagesAnswer {
  messages?: { paginatorInfo?: Held<MessagePage['paginatorInfo']> | null; data?: HistoryRow[] | null } | null;
}

/** A page row of `messagesQuery`. */
export type HistoryRow = Pick<MessageRow, 'id'> & Held<Omit<MessageRow, 'id'>>;

/**
 * A message's sender as the message list draws it: the user of a history row
 * under the list's own id field; a message made here carries the signed-in
 * user's id, which may be a text.
 */
export type ChatUser = { _id: Sender['id'] | string } & Held<Pick<Sender, 'name' | 'avatar'>>;

/** The signed-in user as the conversation hands it over. */
export interface ChatMe {
  id?: number | string;
  name?: string;
  avatar?: string | null;
}

/** The variables a local message is sent with; `url` only for media, filled once uploaded. */
export interface SendPayload {
  user_id: number | string | undefined;
  chat_id: number | null;
  message: string;
  url?: string;
}

export interface ChatMessage {
  /** The server's id, or "local-N" for a message made on this device. */
  _id: number | string;
  text?: string;
  createdAt?: string;
  user: ChatUser;
  image?: string;
  audio?: string;
  video?: string;
  // Local messages only: their send state and what sending them needs.
  loading?: boolean;
  fail?: boolean;
  progress?: number;
  type?: MessageKind;
  payload?: SendPayload;
  width?: number;
  height?: number;
}

/** The chat's `.Velmaro\Tamsel\Events\NewMessage` event. */
export interface LiveEvent {
  user_id: number;
  message_id: number;
  message_content?: string | null;
  created_at?: string | null;
  user_name?: string | null;
  user_avatar?: string | null;
  type?: string | null;
  body?: { url?: string | null } | null;
}

/** A picked picture or video as the album strip hands it over. */
export interface PickedMedia {
  path: string;
  width?: number;
  height?: number;
}

/** What the chat uses of the platform's recorder. */
export interface PlatformRecorder {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { isRecording: boolean; durationMillis: number };
  readonly uri: string | null;
}

/** `makeRecorder.ts` / `makeRecorder.web.ts`. */
export interface RecorderModule {
  makeRecorder(): PlatformRecorder;
  /** Lets the app record, and play while the phone is silenced, before a recording starts. */
  allowRecording(): Promise<void>;
}

/** `libraryPicture.ts` / `libraryPicture.web.ts`: a photo-library picture as a file the upload can read. */
export interface LibraryPictureModule {
  copyLibraryPicture(uri: string, width: number, height: number): Promise<string>;
  deleteCopy(uri: string): Promise<void>;
}

/** `albumLibrary.ts` / `albumLibrary.web.ts`: the album strip's newest pictures and videos. */
export interface AlbumLibraryModule {
  readAlbum(count: number): Promise<StripItem[]>;
}

/** `devicePermissions.ts` / `devicePermissions.web.ts`. */
export interface DevicePermissionsModule {
  STORAGE_PERMISSIONS: Permission[];
  RECORD_PERMISSIONS: Permission[];
  grantedAll(permissions: Permission[]): Promise<boolean>;
  /** Gives the unsubscribe. */
  onHardwareBack(handler: () => boolean): () => void;
}

/** `discardRecording.ts` / `discardRecording.web.ts`: drops a recording that is not sent. */
export interface DiscardRecordingModule {
  discardRecording(uri: string): void;
}
