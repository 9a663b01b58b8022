/*
 * Delivers a message made on this device: uploads its media file when it has one, writes the
 * resulting address into the payload, then posts the payload through the GraphQL client. The
 * callback-style uploaders are wrapped in promises, so a single try block sees upload and post
 * failures alike. Outside effects go through a services object, which defaults to the app's own
 * and which a caller can replace.
 */
import { toJS } from 'mobx';
import { GQL } from '@/api/catalogue';
import { debugLog } from '@/services/feedback';
import { uploadCos, uploadVod, type CosUploadRequest, type VodUploadRequest } from '@/services/upload';
import { appStore } from '@/store/appStore';
import { copyLibraryPicture, deleteCopy } from './libraryPicture';
import type { ChatMessage, SendPayload } from './types';

export interface SendServices {
  uploadCos(request: CosUploadRequest): unknown;
  uploadVod(request: VodUploadRequest): unknown;
  /** Sends `sendMessageMutation`; rejects when the request fails. */
  sendMessage(variables: SendPayload): Promise<unknown>;
  copyLibraryPicture(uri: string, width: number, height: number): Promise<string>;
  deleteCopy(uri: string): Promise<unknown>;
  log(...args: unknown[]): void;
}

const LIBRARY_SCHEME = 'ph://';
const FILE_SCHEME = 'file://';

function sendMessage(variables: SendPayload): Promise<unknown> {
  const { client } = appStore;
  // A client without `mutate` rejects like a failed request, so the sender's one catch covers it
  // too.
  if (!('mutate' in client)) return Promise.reject(new Error('No GraphQL client'));
  // The ids come after the spread so that the converted numbers win: a `user_id` of '12' goes out
  // as 12.
  return client.mutate({
    mutation: GQL.sendMessageMutation,
    variables: { ...variables, user_id: Number(variables.user_id), chat_id: Number(variables.chat_id) },
  });
}

export const appServices: SendServices = {
  uploadCos,
  uploadVod,
  sendMessage,
  copyLibraryPicture,
  deleteCopy,
  log: debugLog,
};

const cosAddress = (services: SendServices, path: string, mediaType: 'image' | 'audio') =>
  new Promise<string>((resolve, reject) => {
    services.uploadCos({ path, mediaType, onCompleted: (result) => resolve(result.Location), onError: reject });
  });

function vodAddress(services: SendServices, message: ChatMessage): Promise<string> {
  const video = message.video ?? '';
  return new Promise<string>((resolve, reject) => {
    services.uploadVod({
      // Only a file address carries the scheme; the web's blob addresses stay whole.
      videoPath: video.startsWith(FILE_SCHEME) ? video.slice(FILE_SCHEME.length) : video,
      onProcess: (percent) => {
        message.progress = percent;
      },
      // An upload that completes without an address counts as a failure; otherwise the message
      // would be posted with no video.
      onCompleted: (result) => (result.video_url ? resolve(result.video_url) : reject(new Error('No video address'))),
      onError: reject,
    });
  });
}

async function pictureAddress(services: SendServices, message: ChatMessage): Promise<string> {
  const picture = message.image ?? '';
  if (!picture.startsWith(LIBRARY_SCHEME)) return cosAddress(services, picture, 'image');
  // A photo-library address is no file the upload can read: a whole-picture copy is.
  const copy = await services.copyLibraryPicture(picture, message.width ?? 0, message.height ?? 0);
  try {
    // The `await` matters: without it the finally block would delete the copy while the upload was
    // still reading it.
    return await cosAddress(services, copy, 'image');
  } finally {
    // Not awaited, so a slow or failed deletion neither delays the message nor marks it as failed.
    services.deleteCopy(copy).catch((error: unknown) => services.log('chat: the picture copy was not deleted', error));
  }
}

function uploadedAddress(services: SendServices, message: ChatMessage): Promise<string> {
  switch (message.type) {
    case 'image':
      return pictureAddress(services, message);
    case 'audio':
      return cosAddress(services, message.audio ?? '', 'audio');
    case 'video':
      return vodAddress(services, message);
    default:
      return Promise.reject(new Error(`No upload for a ${String(message.type)} message`));
  }
}

/**
 * Sends a local message: uploads its file when it has one and none is uploaded
 * yet, then posts it. The outcome is written onto the message, whose status
 * shows it; sending it again after a failure repeats only what failed.
 */
export async function sendLocalMessage(message: ChatMessage, services: SendServices = appServices): Promise<void> {
  const payload = message.payload;
  if (!payload) return;
  message.loading = true;
  message.fail = false;
  message.progress = undefined;
  try {
    // The address is kept on the payload, so when only the post failed, a second call finds `url`
    // set and skips the upload.
    if (message.type !== 'text' && !payload.url) payload.url = await uploadedAddress(services, message);
    // `toJS` hands the request a plain copy, as the payload may be a MobX observable.
    await services.sendMessage(toJS(payload));
    message.fail = false;
  } catch (error) {
    services.log('chat: a message was not sent', error);
    message.fail = true;
  } finally {
    message.loading = false;
    message.progress = undefined;
  }
}
