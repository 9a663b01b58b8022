import { Config } from '@/app/config';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/amr': 'amr',
  'audio/ogg': 'ogg',
  'audio/webm': 'weba',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/**
 * A file's extension, lower-cased: from its path when it has one, else from its
 * media type. Blob and data addresses (the web's picks) carry none in the path.
 */
export function fileExtension(path: string, mime?: string): string | undefined {
  if (!/^(?:blob|data):/i.test(path)) {
    const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
    const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
    if (match) return match[1].toLowerCase();
  }
  return mime ? EXTENSIONS[mime.split(';')[0].trim().toLowerCase()] : undefined;
}

const randomPart = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/**
 * The storage key of a chat picture or recording. The random part keeps two
 * uploads of the same millisecond from overwriting each other, and the file's
 * own extension keeps a JPEG from being served as a PNG.
 */
export function objectKey(mediaType: string | undefined, path: string, mime?: string, now = Date.now()): string {
  const audio = mediaType === 'audio';
  const extension = fileExtension(path, mime) ?? (audio ? 'mp3' : 'png');
  return `${Config.AppName}/${audio ? 'audio' : 'image'}/${now}-${randomPart()}.${extension}`;
}
