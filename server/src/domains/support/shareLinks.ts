// The local stand-in for the link parser: the share links of outside video
// platforms it knows, with the video each leads to. The GraphQL link imports
// and the REST parse endpoint read the same table.

export interface DemoShareLink {
  url: string;
  platform: 'douyin' | 'kuaishou' | 'tiktok';
  title: string;
  cover: string;
  video: string;
  width: number;
  height: number;
  duration: number;
  /** The film the clip is cut from, by `movie_key`. */
  movieKey?: string;
}

export const DEMO_SHARE_LINKS: readonly DemoShareLink[] = [
  {
    url: 'https://v.douyin.com/quillet-tide/',
    platform: 'douyin',
    title: '退潮之后，海边只剩下风',
    cover: 'img/video-1.jpg',
    video: 'video/video-1.mp4',
    width: 360,
    height: 640,
    duration: 4,
    movieKey: 'tide-between',
  },
  {
    url: 'https://v.kuaishou.com/quillet-cucumber',
    platform: 'kuaishou',
    title: '一分钟凉拌黄瓜',
    cover: 'img/video-2.jpg',
    video: 'video/video-2.mp4',
    width: 360,
    height: 640,
    duration: 4,
  },
  {
    url: 'https://www.tiktok.com/@quillet/video/7000000000000000003',
    platform: 'tiktok',
    title: '飞船迷航的第一天',
    cover: 'img/video-3.jpg',
    video: 'video/video-3.mp4',
    width: 360,
    height: 640,
    duration: 4,
    movieKey: 'star-traveller',
  },
];

const URL_PATTERN = /https?:\/\/[^\s，。！？"'<>]+/g;
const normal = (url: string) => url.replace(/[/?#]+$/, '').toLowerCase();

/** The known link that a copied text holds, if any; the text may wrap it in words. */
export function findShareLink(text: string): DemoShareLink | undefined {
  const found = (text.match(URL_PATTERN) ?? []).map(normal);
  return DEMO_SHARE_LINKS.find((link) => found.includes(normal(link.url)));
}
