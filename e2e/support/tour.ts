import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { openDatabase, type TestServer } from './fixtures';

export { accessibilityFaults } from './a11y';

/**
 * Who looks at a screen: a demo account, nobody, a device on its first day,
 * or a new reader, whose feed starts at the newest posts (a demo account's
 * goes on from where its last visit stopped).
 */
export type Viewer = 'demo-lin' | 'demo-chen' | 'demo-gu' | 'signed-out' | 'first-day' | 'new-reader';

export interface Stop {
  /** The route of the route tables (or the tab) the stop shows. */
  route: string;
  /** What tells this stop from the route's others: a tab, signed out. */
  variant?: string;
  /** The address, from the seeded records where the route needs one. */
  address: string | ((records: Records) => string);
  viewer?: Viewer;
  /** A text (or, with "#", a test id) that shows once the screen has drawn what it loads. */
  shows: string;
  /** What a person does once the screen shows (a tab tapped, a word searched), up to what then shows. */
  act?: (page: Page) => Promise<void>;
}

/** The seeded records the addresses name, found by their text. */
export interface Records {
  user(name: string): number;
  post(description: string): number;
  article(title: string): number;
  collection(name: string): number;
  tag(name: string): number;
  movie(name: string): number;
  stick(title: string): number;
  seekMovie(name: string): number;
  comment(body: string): number;
  chat(subject: string): number;
  store(name: string): number;
  feedback(content: string): number;
  withdraw(userName: string): number;
  recharge(tradeNo: string): number;
  share(description: string): string;
}

export function recordsOf(server: TestServer): Records {
  const db = openDatabase(server);
  const one = (sql: string, value: string) => {
    const found = db.prepare(sql).pluck().get(value) as number | string | undefined;
    if (found === undefined) throw new Error(`no seeded record for "${value}" (${sql})`);
    return found;
  };
  const number = (sql: string) => (value: string) => Number(one(sql, value));
  const records: Records = {
    user: number('SELECT id FROM users WHERE name = ?'),
    post: number("SELECT id FROM posts WHERE description = ? AND type = 'post'"),
    article: number("SELECT id FROM posts WHERE title = ? AND type = 'article'"),
    collection: number('SELECT id FROM collections WHERE name = ?'),
    tag: number('SELECT id FROM tags WHERE name = ?'),
    movie: number('SELECT id FROM movies WHERE name = ?'),
    stick: number('SELECT id FROM sticks WHERE title = ?'),
    seekMovie: number('SELECT id FROM seek_movies WHERE name = ?'),
    comment: number('SELECT id FROM comments WHERE body = ?'),
    chat: number('SELECT id FROM chats WHERE subject = ?'),
    store: number('SELECT id FROM stores WHERE name = ?'),
    feedback: number('SELECT id FROM feedbacks WHERE content = ?'),
    withdraw: number('SELECT w.id FROM withdraws w JOIN users u ON u.id = w.user_id WHERE u.name = ? ORDER BY w.id'),
    recharge: number('SELECT id FROM recharges WHERE trade_no = ?'),
    share: (description) => String(one('SELECT s.uuid FROM shareables s JOIN posts p ON p.id = s.post_id WHERE p.description = ?', description)),
  };
  return records;
}

/** The screenshots' folder, which git ignores. */
export const SHOTS = path.resolve(__dirname, '../../screens');

export const stopName = (stop: Stop) => (stop.variant ? `${stop.route} (${stop.variant})` : stop.route);

export function shotPath(stop: Stop): string {
  return path.join(SHOTS, `${stopName(stop).replace(/[^\p{L}\p{N}]+/gu, '-').replace(/-+$/, '')}.png`);
}

/** Every route of the route tables and every tab of the bottom bar, by name. */
export function tableRoutes(): string[] {
  const folder = path.resolve(__dirname, '../../src/structure/navigations');
  const names = new Set<string>();
  for (const file of fs.readdirSync(path.join(folder, 'routes'))) {
    if (['index.ts', 'types.ts', 'lazyScreen.tsx'].includes(file)) continue;
    const text = fs.readFileSync(path.join(folder, 'routes', file), 'utf8');
    for (const [, name] of text.matchAll(/^ {2}(\w+): \{/gm)) names.add(name);
  }
  const tabs = fs.readFileSync(path.join(folder, 'MainTabs.tsx'), 'utf8');
  const table = tabs.slice(tabs.indexOf('mainTabs'), tabs.indexOf('};', tabs.indexOf('mainTabs')));
  for (const [, name] of table.matchAll(/^ {2}(\w+): \{/gm)) names.add(name);
  names.delete('Main');
  return [...names];
}

/**
 * Waits for the screen to come to rest: its pictures and the videos in view
 * loaded, no toast on its way in or out, and what it lays out the same over
 * a few frames. A screen that never rests (a ticker, a looping banner) is
 * taken as it is after a while.
 */
export async function settle(page: Page): Promise<void> {
  const loaded = () =>
    page.evaluate(() => {
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      };
      const pictures = Array.from(document.images).filter(inView).every((image) => image.complete);
      const videos = Array.from(document.querySelectorAll('video'))
        .filter(inView)
        .every((video) => video.readyState >= 1 || video.error !== null || !video.currentSrc);
      // A toast fades in and out: caught on its way, its text reads as faint.
      const toasts = document.querySelector('[data-testid="overlay-toast"]') === null;
      return pictures && videos && toasts;
    });
  // Where the texts and pictures stand: a moving progress bar or a playing
  // video does not keep a screen from resting.
  const layout = () =>
    page.evaluate(() => {
      const marks: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && marks.length < 3000; node = walker.nextNode()) {
        const box = node.parentElement?.getBoundingClientRect();
        if (box && box.width && node.textContent?.trim()) marks.push(`${Math.round(box.x)},${Math.round(box.y)}`);
      }
      for (const picture of Array.from(document.querySelectorAll('img, video, svg'))) {
        const box = picture.getBoundingClientRect();
        if (box.width) marks.push(`${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`);
      }
      return marks.join(';');
    });
  const until = Date.now() + 8000;
  while (Date.now() < until && !(await loaded())) await page.waitForTimeout(100);
  let last = '';
  let still = 0;
  const restUntil = Date.now() + 4000;
  while (Date.now() < restUntil && still < 3) {
    const now = await layout();
    still = now === last ? still + 1 : 0;
    last = now;
    await page.waitForTimeout(120);
  }
}
