import { makeAutoObservable, observable } from 'mobx';
import { Config } from '@/app/config';
import '@/store/mobx';
import type { EchoConnection } from '@/store/appStore';
import { liveMessage } from './messages';
import { sendLocalMessage } from './sending';
import type { ChatMe, ChatMessage, LiveEvent, MediaPickerType, MessageKind, PickedMedia } from './types';

export const NEW_MESSAGE_EVENT = '.Velmaro\\Tamsel\\Events\\NewMessage';
const KINDS: MediaPickerType[] = ['AUDIO', 'IMAGE', 'VIDEO'];

/** Starts the sending of a local message that was just added; the message is the store's own (observable) copy. */
export type MessageSender = (message: ChatMessage) => void;

export const chatChannel = (chatId: number | string) => `${Config.AppName}.chat.${chatId}`;

const canJoin = (echo: unknown): echo is EchoConnection => typeof (echo as EchoConnection | undefined)?.join === 'function';
const ignore = () => undefined;

export class ChatStore {
  messagesData: ChatMessage[] = [];
  loading = true;
  hasMorePages = true;
  currentPage = 1;
  messageId = 1;
  textMessage = '';
  mediaPickerType: MediaPickerType = '';
  me: ChatMe | null = null;
  chatId: number | null = null;
  echo: EchoConnection | Record<string, never> | null = null;
  /** The last history request failed; the top of the list offers it again. */
  historyFailed = false;

  constructor(private readonly sender: MessageSender = ignore) {
    // The socket is held as it is: making it observable would wrap its internals.
    makeAutoObservable<ChatStore, 'sender'>(this, { echo: observable.ref, sender: false }, { autoBind: true });
  }

  changText(text: string): void {
    this.textMessage = text;
  }

  toggleMediaPicker(kind?: string): void {
    const known = KINDS.includes(kind as MediaPickerType);
    this.mediaPickerType = known && kind !== this.mediaPickerType ? (kind as MediaPickerType) : '';
  }

  // Local ids live in a namespace of their own, so that no server id can equal one.
  constructorMessage(): ChatMessage {
    const id = Number(this.messageId);
    this.messageId = id + 1;
    const me = this.me ?? {};
    return { _id: `local-${id}`, user: { _id: me.id ?? '', name: me.name, avatar: me.avatar }, loading: true, fail: false };
  }

  onSendTextMessage(): void {
    const text = this.textMessage;
    // A blank message would only come back refused.
    if (!text.trim()) return;
    const message = this.constructorMessage();
    message.text = text;
    this.textMessage = '';
    this.addLocal(message, 'text', { user_id: this.me?.id, chat_id: this.chatId, message: text });
  }

  onSendImageMessage(images: PickedMedia[]): void {
    for (const image of images) {
      const message = this.constructorMessage();
      message.image = image.path;
      message.width = image.width;
      message.height = image.height;
      this.addLocal(message, 'image', this.mediaPayload());
    }
  }

  onSendVideoMessage(videos: PickedMedia[]): void {
    for (const video of videos) {
      const message = this.constructorMessage();
      message.video = video.path;
      this.addLocal(message, 'video', this.mediaPayload());
    }
  }

  onSendAudioMessage(path: string): void {
    const message = this.constructorMessage();
    message.audio = path;
    this.addLocal(message, 'audio', this.mediaPayload());
  }

  /**
   * `onJoined` runs each time the server has taken the join (the first time
   * and after every reconnection): a message sent before that came on no
   * channel of ours.
   */
  listenChat(chatId: number, onJoined: () => void = ignore): void {
    const { echo } = this;
    if (!canJoin(echo)) return;
    echo
      .join(chatChannel(chatId))
      .here(() => onJoined())
      .joining(ignore)
      .leaving(ignore)
      .listen(NEW_MESSAGE_EVENT, (event: LiveEvent) => this.receive(event));
  }

  /** A message of another member, live from the channel. */
  receive(event: LiveEvent): void {
    // One's own message is in the list already, as the local message it was sent from.
    if (Number(event.user_id) === Number(this.me?.id)) return;
    this.appendMessage(liveMessage(event));
  }

  /** Whether a message of the server's is in the list; local messages never match. */
  holds(id: ChatMessage['_id']): boolean {
    return this.messagesData.some((message) => String(message._id) === String(id));
  }

  // A message can come twice (live and in a page taken after it), and pages
  // shift as messages arrive: each server message is shown once.
  appendMessage(message: ChatMessage): void {
    if (!this.holds(message._id)) this.messagesData.unshift(message);
  }

  prependMessage(message: ChatMessage): void {
    if (!this.holds(message._id)) this.messagesData.push(message);
  }

  private mediaPayload() {
    return { user_id: this.me?.id, chat_id: this.chatId, message: '', url: '' };
  }

  private addLocal(message: ChatMessage, type: MessageKind, payload: ChatMessage['payload']): void {
    message.type = type;
    message.payload = payload;
    this.appendMessage(message);
    // The list's own copy, whose changes redraw the status.
    this.sender(this.messagesData[0]);
  }
}

/** The one store of the open conversation; every local message starts its sending as it is added. */
export const chatStore = new ChatStore((message) => void sendLocalMessage(message));
