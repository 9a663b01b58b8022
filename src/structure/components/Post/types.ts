export interface PostUser {
  id?: number | string;
  name?: string;
  avatar?: string;
}

export interface PostPicture {
  url: string;
  width?: number | null;
  height?: number | null;
}

export interface PostTag {
  id: number | string;
  name?: string;
}

export interface PostRecord {
  id?: number | string | null;
  user?: PostUser | null;
  created_at?: string | null;
  type?: string | null;
  title?: string | null;
  content?: string | null;
  description?: string | null;
  cover?: string | null;
  images?: PostPicture[] | null;
  video?: { dynamic_cover?: string | null; cover?: string | null; width?: number | null; height?: number | null } | null;
  tags?: { data?: PostTag[] | null } | null;
  liked?: boolean | null;
  count_likes?: number | string | null;
  count_comments?: number | string | null;
  [field: string]: unknown;
}
