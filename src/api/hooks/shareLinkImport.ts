/*
 * Imports a shared video in one of three ways. Two hooks hand the share link to the server in a
 * single mutation and reject after reporting a failure. The third works on the device: it
 * downloads the file, asks a hash server whether the video is already known, and uploads it only
 * if not. That one returns nothing to await, so its outcome comes through the callbacks alone.
 */
import type { ApolloClient, FetchResult } from '@apollo/client';
import type { ResultOf } from '@graphql-typed-document-node/core';
import { useCallback } from 'react';
import { getSetting } from '@/app/settings';
import { exceptionCapture } from '@/helper';
import { loadOnce } from '@/helper/loadOnce';
import type * as HashService from '@/services/hash';
import type { VodResult } from '@/services/upload';
import { notificationStore, userStore } from '@/store';
import { errorMessage } from '../errorMessage';
import { GQL } from '../catalogue';

export interface ResolveArgs<Success> {
  shareLink?: string;
  content?: string;
  client: Pick<ApolloClient<object>, 'mutate'>;
  onSuccess?: (answer: Success) => void;
  onFailed?: (message: string) => void;
}

const call = <A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A) => {
  if (typeof callback === 'function') callback(...args);
};

/** Turns the share link into a post of the signed-in user in one request. */
/** The answer of the one-request import, as the caller's success hears it. */
export type FastResolveAnswer = FetchResult<ResultOf<typeof GQL.fastResolverDouyinVideo>>;

export function useFastResolverVideo({ shareLink, content, client, onSuccess, onFailed }: ResolveArgs<FastResolveAnswer>) {
  return useCallback(async () => {
    // Read when the import runs, not at render, so the refetched post lists belong to whoever is
    // signed in at that moment.
    const user_id = userStore.me.id;
    const [error, result] = await exceptionCapture(() =>
      client.mutate({
        mutation: GQL.fastResolverDouyinVideo,
        variables: { share_link: shareLink ?? '', content },
        refetchQueries: [
          { query: GQL.userPostsQuery, variables: { user_id, filter: 'all' } },
          { query: GQL.userPostsQuery, variables: { user_id, filter: 'spider', count: 12 } },
        ],
      }),
    );
    if (error) {
      call(onFailed, errorMessage(error));
      // The caller has its text through `onFailed`.
      return Promise.reject();
    }
    if (result) call(onSuccess, result);
    return true;
  }, [shareLink, content, client, onSuccess, onFailed]);
}

/** Saves the share link as a post on the server. */
export function useResolveVideo({ shareLink, content, client, onSuccess, onFailed }: ResolveArgs<string>) {
  return useCallback(async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.resolveDouyinVideo, variables: { share_link: shareLink ?? '', content } }),
    );
    if (error) {
      call(onFailed, '收藏失败');
      // Rejects with no value: the text has already gone out through `onFailed`, and awaiting
      // callers learn only that it failed.
      return Promise.reject();
    }
    call(onSuccess, '收藏成功');
    return undefined;
  }, [shareLink, content, client, onSuccess, onFailed]);
}

export interface ResolvedContent {
  id: string;
  path?: string;
  cover?: string;
  title?: string;
}

export interface ResolveContentArgs {
  shareBody?: { url?: string; cover?: string; title?: string };
  onSuccess?: (content: ResolvedContent) => void;
  onFailed?: (reason: unknown) => void;
}

// One hold of the loading overlay per import, swapped for each stage's text.
function loadingStages() {
  // Holds at most one release function. Clearing it after use makes `hideLoading` harmless to call
  // twice, which the final catch of an import relies on.
  let release: (() => void) | undefined;
  const hideLoading = () => {
    release?.();
    release = undefined;
  };
  const showLoading = (tips: string) => {
    const previous = release;
    // The new hold is taken before the old one is released, so the overlay has no gap between two
    // texts.
    release = notificationStore.holdLoading(tips);
    previous?.();
  };
  return { showLoading, hideLoading };
}

// The download, the hash and the upload come at the first import: the start
// has no use for them.
const loadServices = loadOnce(async () => {
  const [gallery, hash, upload] = await Promise.all([
    import('@/services/download/gallery'),
    import('@/services/hash'),
    import('@/services/upload'),
  ]);
  return { ...gallery, ...hash, ...upload };
});

/**
 * A failed hash resolves to undefined instead of rejecting. The lookup then answers with an empty
 * id and the import goes on to upload.
 */
const md5Of = (fileHash: typeof HashService.fileHash, path: string) =>
  new Promise<string | undefined>((resolve) => fileHash(path, (error, digest) => resolve(error ? undefined : digest)));

/**
 * An empty string means "not known", whether the hash is missing, the status is not ok or the
 * request fails. The lookup is just a shortcut, so none of these stops the import.
 */
async function knownVideoId(hash: string | undefined): Promise<string> {
  if (!hash) return '';
  try {
    const response = await fetch(`${getSetting('videoHashServer')}/api/video/hash/${hash}`);
    return response.ok ? (await response.text()).trim() : '';
  } catch {
    return '';
  }
}

/** Downloads the video, finds it by its MD5 on the server or uploads it, and gives its id. */
export function useResolveContent({ shareBody, onSuccess, onFailed }: ResolveContentArgs) {
  return useCallback(() => {
    const succeed = (id: string) =>
      call(onSuccess, { id, path: shareBody?.url, cover: shareBody?.cover, title: shareBody?.title });
    // Made anew for each run, so two imports at once cannot release each other's hold.
    const { showLoading, hideLoading } = loadingStages();
    const run = async () => {
      const { downloadToGallery, ensureSavePermission, fileHash, uploadVod } = await loadServices();
      // Asked once when missing; a refused write then fails the download.
      await ensureSavePermission().catch(() => false);
      showLoading('视频下载中');
      let file: string;
      try {
        // The file name comes from the current time in milliseconds, so downloads started at
        // different moments get different names.
        file = await downloadToGallery(encodeURI(shareBody?.url ?? ''), `${Date.now()}.mp4`, 'video', {
          headers: { 'Content-Type': 'video/mp4' },
        });
      } catch (error) {
        hideLoading();
        call(onFailed, error);
        return;
      }
      // The download text stays up through hashing and lookup, and is taken down only once the id
      // is settled.
      const id = await knownVideoId(await md5Of(fileHash, file));
      hideLoading();
      if (id) {
        succeed(id);
        return;
      }
      showLoading('视频上传中');
      uploadVod({
        videoPath: file.replace(/^file:\/\//, ''),
        onCompleted: (result: VodResult) => {
          hideLoading();
          // A finished upload without a `video_id` counts as a failure, and `onFailed` then
          // receives the upload result itself rather than an error.
          if (result?.video_id) succeed(String(result.video_id));
          else call(onFailed, result);
        },
        onError: (error) => {
          hideLoading();
          call(onFailed, error);
        },
      });
    };
    // Catches what the inner handlers do not, such as services that fail to load. The promise is
    // not returned, so without this catch such a failure would go unhandled and could leave the
    // overlay up.
    run().catch((error: unknown) => {
      hideLoading();
      call(onFailed, error);
    });
  }, [shareBody, onSuccess, onFailed]);
}
