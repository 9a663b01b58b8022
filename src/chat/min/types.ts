import type { Permission } from 'react-native';
import type { StripItem } from './albumItems';

export type MessageKind = 'text' | 'image' | 'audio' | 'video';

/** The open media panel: none, the voice recorder or the album strip ("VIDEO" is valid and shows nothing). */
export type MediaPickerType = '' | 'AUDIO' | 'IMAGE' | 'VIDEO';

export interface ChatUser {
  _id: number | string;
  name?: string | null;
  avatar?: string | null;
}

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

/** A page row of `messagesQuery`. */
export interface HistoryRow {
  id: number;
  message?: string | null;
  type?: string | null;
  body?: { text?: string | null; url?: string | null } | null;
  created_at?: string | null;
  user?: { id: number; name?: string | null; avatar?: string | null } | null;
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
