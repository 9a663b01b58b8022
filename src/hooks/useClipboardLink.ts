import * as Clipboard from 'expo-clipboard';
import get from 'lodash/get';
import { useEffect, useRef, useState } from 'react';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { getSetting } from '@/app/settings';
import { exceptionCapture, extractURLFromContent } from '@/helper';
import { appStore, RecordKeys, Storage } from '@/store';
import { onForeground } from './foreground';

export interface ParsedBody {
  link: string;
  url?: string;
  title?: string;
  cover?: string;
}

export interface SniffedBody {
  link: string;
  sniff_id?: unknown;
  sniff_url?: unknown;
  movie?: unknown;
}

export interface ImportRecord {
  shareLink?: string;
  shareBody?: ParsedBody | SniffedBody;
}

const PLATFORMS = ['douyin', 'tiktok', 'kuaishou'];
const READS = 5;
const PROCESSED_DELAY = 3200;

// One for the whole process: every screen with the hook shares them.
let parsedLinks: Record<string, true> = {};
let readsLeft = 0;
// Texts whose parse is under way, so that one coming to the front twice
// (visible, then focused) asks the service once.
const inFlight = new Set<string>();

/** Whether a copied text holds the share link of an outside short-video platform. */
export function isShareLink(text: string): boolean {
  return text.includes('http') && PLATFORMS.some((word) => text.includes(word));
}

async function loadParsedLinks() {
  const stored = await Storage.getItem<unknown>(RecordKeys.parsedLinks);
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) parsedLinks = stored as Record<string, true>;
}

// The clipboard is left as the user had it: the table alone stops a text from
// being offered twice.
function mark(text: string) {
  parsedLinks = { ...parsedLinks, [text]: true };
  Storage.setItem(RecordKeys.parsedLinks, parsedLinks).catch(() => undefined);
}

/** Asks the link-parsing service; nothing when it fails or answers badly. */
export async function parseShareLink(link: string): Promise<ParsedBody | undefined> {
  try {
    const response = await fetch(`${getSetting('spiderServer')}/api/spider/parse?share_link=${encodeURIComponent(link)}`);
    if (!response.ok) return undefined;
    const answer: unknown = await response.json();
    const items: unknown = get(answer, 'raw.raw.item_list');
    if (!Array.isArray(items)) return undefined;
    const item: unknown = items[0];
    if (get(item, 'video.dynamic_cover') && !Array.isArray(get(item, 'video.dynamic_cover.url_list'))) return undefined;
    return {
      link,
      url: get(answer, 'raw.video.play_url'),
      title: get(item, 'share_info.share_title'),
      cover: get(item, 'video.dynamic_cover.url_list[0]'),
    };
  } catch {
    return undefined;
  }
}

async function sniff(text: string, link: string, setRecord: (record: ImportRecord) => void) {
  const client = processClient();
  if (!client) return;
  const [error, result] = await exceptionCapture(() => client.mutate({ mutation: GQL.fastSniffMutation, variables: { url: link } }));
  if (error) {
    Toast.show({ content: '视频解析失败，请稍后重试...' });
    return;
  }
  const answer = result?.data?.fastSniff;
  if (!answer) return;
  setRecord({ shareLink: text, shareBody: { link, sniff_id: answer.id, sniff_url: answer.url, movie: answer.movie } });
  mark(text);
}

export interface ClipboardLinkOptions {
  /** While false nothing is read, sent or recorded. */
  gate?: boolean;
  /** The caller records a link itself (the third element) once it is dealt with. */
  recordLater?: boolean;
}

async function checkClipboard(setRecord: (record: ImportRecord) => void, recordLater = false): Promise<void> {
  readsLeft -= 1;
  let text = '';
  try {
    text = await Clipboard.getStringAsync();
  } catch {
    text = '';
  }
  if (!text) {
    if (readsLeft > 0) return checkClipboard(setRecord, recordLater);
    return undefined;
  }
  if (!isShareLink(text)) return undefined;
  appStore.shareLinkIsMovie = false;
  if (inFlight.has(text)) return undefined;
  Toast.show({ content: '正在处理粘贴操作...' });
  const link = extractURLFromContent(text);
  if (!link) return undefined;
  if (parsedLinks[text]) {
    mark(text);
    setTimeout(() => Toast.show({ content: '已处理过...' }), PROCESSED_DELAY);
    return undefined;
  }
  inFlight.add(text);
  try {
    if (appStore.shareLinkIsMovie) {
      await sniff(text, link, setRecord);
      return undefined;
    }
    const shareBody = await parseShareLink(link);
    if (!shareBody) return undefined;
    setRecord({ shareLink: text, shareBody });
    if (!recordLater) mark(text);
  } finally {
    inFlight.delete(text);
  }
  return undefined;
}

/** Offers, once per copied text, the outside video whose share link is on the clipboard when the app comes back. */
export function useClipboardLink(
  options: ClipboardLinkOptions = {},
): [ImportRecord, (record: ImportRecord) => void, (text: string) => void] {
  const [record, setRecord] = useState<ImportRecord>({});
  const open = options.gate ?? true;
  const gate = useRef(open);
  useEffect(() => {
    gate.current = open;
  }, [open]);
  const recordLater = options.recordLater ?? false;
  useEffect(() => {
    loadParsedLinks().catch(() => undefined);
    return onForeground(() => {
      if (!gate.current) return;
      readsLeft = READS;
      checkClipboard(setRecord, recordLater).catch(() => undefined);
    });
  }, [recordLater]);
  return [record, setRecord, mark];
}

/** The parse of a text the caller read from the clipboard itself; nothing is marked. */
export async function shareClipboardLink(text: string): Promise<ImportRecord | undefined> {
  const copied = String(text ?? '');
  if (!isShareLink(copied)) throw '分享失败，请复制正确的分享链接';
  const link = extractURLFromContent(copied);
  if (!link) throw '分享失败，请检查分享链接是否正确';
  const shareBody = await parseShareLink(link);
  return shareBody ? { shareLink: copied, shareBody } : undefined;
}

/** For tests: a fresh process. */
export function resetClipboardLinkState() {
  parsedLinks = {};
  readsLeft = 0;
  inFlight.clear();
}
