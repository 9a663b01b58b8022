import { Config } from '@/app/config';
import { cdnUri } from '@/app/screen';

// The framework's picture folder on the content host, which in this app is the
// folder of `AssetsRoot`: plain concatenation, no check of the name.
export function tamsel_img(name: string): string {
  return cdnUri(name);
}

const storage = (path: string) => `${Config.CloudRoot}/${path}`;

// The first four are picture sources, the last five bare addresses that the
// caller wraps itself.
export const Assets = {
  guide_spiderVideo_1: { uri: storage('storage/app/2021423-93833.png') },
  guide_spiderVideo_2: { uri: storage('storage/app/2021423-93816.png') },
  guide_spiderVideo_3: { uri: storage('storage/app/2021423-93744.png') },
  movie_film_cover: { uri: storage('storage/app/2021423-94111.jpeg') },
  common_blank_default: tamsel_img('common_blank_default.png'),
  common_comment_default: tamsel_img('common_comment_default.png'),
  common_empty_default: tamsel_img('common_empty_default.png'),
  common_error_default: tamsel_img('common_error_default.png'),
  default_chat: tamsel_img('default_chat.png'),
} as const;
