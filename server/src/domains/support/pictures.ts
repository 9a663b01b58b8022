// Pictures the app sends inside a request, as "data:<MIME>;base64,<bytes>".
// This server keeps them as they came; the answers hand the same text back.
import { sql, type DB } from '../../db/sql';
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

// The tables of the pictures that hang from a record, with the column naming it.
const PICTURE_TABLES = {
  post_images: 'post_id',
  seek_movie_images: 'seek_movie_id',
  feedback_images: 'feedback_id',
} as const;

type PictureTable = keyof typeof PICTURE_TABLES;

/** Keeps a record's pictures in the order given. */
export function insertPictures(db: DB, table: PictureTable, ownerId: number | bigint, pictures: StoredPicture[]): void {
  const insert = sql(db, `INSERT INTO ${table} (${PICTURE_TABLES[table]}, path, width, height, position) VALUES (?, ?, ?, ?, ?)`);
  pictures.forEach((picture, position) => insert.run(ownerId, picture.path, picture.width, picture.height, position));
}

/** A record's pictures in their order, as the answers carry them. */
export function picturesOf(db: DB, asset: (path: string) => string | null, table: PictureTable, ownerId: number) {
  return sql<{ id: number; path: string; width: number | null; height: number | null }>(
    db,
    `SELECT id, path, width, height FROM ${table} WHERE ${PICTURE_TABLES[table]} = ? ORDER BY position`,
  )
    .all(ownerId)
    .map((image) => ({ id: image.id, url: pictureUrl(asset, image.path), width: image.width, height: image.height }));
}
