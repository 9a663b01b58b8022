// Pictures the app sends inside a request, as "data:<MIME>;base64,<bytes>".
// This server keeps them as they came; the answers hand the same text back.
import { UserError } from '../../gql/context';

const PICTURE = /^data:(image\/(?:png|jpeg|jpg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const MAX_BYTES = 5 * 1024 * 1024;

export interface StoredPicture {
  path: string;
  width: number | null;
  height: number | null;
}

/** Checks a picture data URI; anything else, or a picture too large, is refused. */
export function storePicture(uri: string): StoredPicture {
  const match = PICTURE.exec(uri.trim());
  if (!match) throw new UserError('图片格式不正确');
  if ((match[2].length * 3) / 4 > MAX_BYTES) throw new UserError('图片不能超过 5MB');
  return { path: uri.trim(), width: null, height: null };
}

/** The address of a stored picture: a data URI as it stands, a path on the content host. */
export const pictureUrl = (asset: (path: string) => string | null, path: string) => (path.startsWith('data:') ? path : asset(path));
