import type { MovieRecord } from '@/structure/scenes/seek-movie';
import type { PostVideo } from './media';

export interface PostUser {
  id?: number | string;
  name?: string;
  avatar?: string | null;
  introduction?: string | null;
  followed_status?: number | string | null;
  [field: string]: unknown;
}

/** A post as its openers hold it: often partial, at least `{id}`. */
export interface PostRecord {
  id?: number | string;
  content?: string | null;
  description?: string | null;
  created_at?: string | null;
  count_visits?: number | null;
  user?: PostUser | null;
  video?: PostVideo | null;
  images?: { url?: string | null; width?: number | null; height?: number | null }[] | null;
  movie?: MovieRecord | null;
  [field: string]: unknown;
}
