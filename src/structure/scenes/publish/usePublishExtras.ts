/*
 * Holds the extras of a post in one object, the state of three sheets beside it, and the body of
 * the last share link read. Choosing something in a sheet merges it into the extras and then
 * closes that sheet. Importing a link takes two steps: importShareLink reads the clipboard and
 * opens the share card, and onImported stores the resulting video.
 */
import { useState } from 'react';
import * as Clipboard from 'expo-clipboard';
import { shareClipboardLink } from '@/hooks';
import { exceptionCapture } from '@/helper';
import { openURL } from '@/platform/linking';
import { adStore, appStore, RecordKeys } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { douyinAddress } from '@/structure/scenes/task/taskLinks';
import type { PublishExtras, PublishForm } from './publishing';
import type { Navigator } from '@/structure/navigations/service';

export interface ShareBody {
  link?: string;
  url?: string;
  title?: string;
  cover?: string;
}

export interface ImportedVideo {
  id?: string | null;
  path?: string;
  cover?: string;
  title?: string;
}

type Identified = { id?: number | string | null; [field: string]: unknown };

interface Sheets {
  shareCard: boolean;
  collections: boolean;
  music: boolean;
}

/**
 * What the publish screen holds beside text, media and tags, and the handlers
 * of its sheets. No control opens the sheets yet; the handlers are ready for one.
 */
export function usePublishExtras(
  navigation: Navigator,
  setForm: (change: (held: PublishForm) => PublishForm) => void,
  initialCollection?: Identified | null,
) {
  // The initial collection counts on the first render only; a different one passed later changes
  // nothing. Without one the list starts empty.
  const [extras, setExtras] = useState<PublishExtras>(() => ({ collections: initialCollection ? [initialCollection] : [] }));
  const [shareBody, setShareBody] = useState<ShareBody | undefined>(undefined);
  const [sheets, setSheets] = useState<Sheets>({ shareCard: false, collections: false, music: false });
  // Changes one sheet and leaves the other two as they are; working from the held state keeps
  // several calls in one update from undoing each other.
  const show = (sheet: keyof Sheets, shown: boolean) => setSheets((held) => ({ ...held, [sheet]: shown }));

  const addAudio = (music: Identified) => {
    setExtras((held) => ({ ...held, music }));
    show('music', false);
  };

  const chooseCollection = (collection: Identified) => {
    // Replaces the list, so at most one collection is held.
    setExtras((held) => ({ ...held, collections: [collection] }));
    show('collections', false);
  };

  const onImported = (video: ImportedVideo) => {
    // A title overwrites the body already typed; a missing or empty one leaves it alone.
    if (video.title) setForm((held) => ({ ...held, body: String(video.title) }));
    setExtras((held) => ({ ...held, sharedVideo: video }));
    show('shareCard', false);
  };

  const importShareLink = async () => {
    // With ads on, the first call leads to the task screen and imports nothing. The flag is set
    // before leaving, so the next call goes on to the clipboard.
    if (adStore.enableAd && !appStore.spiderVideoTaskGuided) {
      appStore.setAppStorage(RecordKeys.spiderVideoTaskGuided, true);
      appStore.spiderVideoTaskGuided = true;
      navigation.navigate('SpiderVideoTask');
      return;
    }
    const veil = OverlayManager.loading();
    // The clipboard is read inside the captured function, so a failed read is handled like a
    // failed lookup.
    const [error, record] = await exceptionCapture(async () => shareClipboardLink(await Clipboard.getStringAsync()));
    // The veil goes before the outcome is looked at, so both ways out leave the screen uncovered.
    OverlayManager.hide(veil);
    if (error || !record?.shareBody) {
      await openURL(douyinAddress());
      return;
    }
    setShareBody(record.shareBody as ShareBody);
    setExtras((held) => ({ ...held, shareLink: record.shareLink }));
    show('shareCard', true);
  };

  const setMeetup = (meetup: Identified | null | undefined, goBack: () => void) => {
    // Without an id nothing is stored and the screen stays open; an id of 0 or an empty string is
    // accepted.
    if (meetup?.id === undefined || meetup?.id === null) return;
    setExtras((held) => ({ ...held, meetup }));
    goBack();
  };

  const setStore = (store: Identified) => setExtras((held) => ({ ...held, store }));

  return { extras, shareBody, sheets, show, addAudio, chooseCollection, onImported, importShareLink, setMeetup, setStore };
}
