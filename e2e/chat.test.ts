/*
 * Plays chats from both ends: the `page` fixture is usually 林晚舟, and a second browser context is
 * 周小满 where live delivery matters. Helpers look up the seeded ids and read stored messages
 * directly from the server's database, so a test can compare what a bubble shows with what was
 * saved. Tests that send media note the last message id first and then look at newer rows, which
 * keeps them independent of earlier messages. GraphQL traffic is observed, or refused, by
 * operation name through `operationOf`.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

// The chat as its members use it: history by pages, sending with its state,
// live messages from the other side, and the media panel's recorder and album.

// Chromium's fake microphone, granted without asking, for the recorder.
const launch = config.use?.launchOptions;
// The existing options and arguments are spread in because `launchOptions` is replaced as a whole,
// not merged. It stands at file level since launch options belong to the worker's browser and
// cannot be set inside a `describe`.
test.use({
  launchOptions: { ...launch, args: [...(launch?.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
});

/**
 * Database ids of two seeded users, their one-to-one chat and the group chat. They are looked up
 * by name, so the tests do not depend on the order of seeding.
 */
interface Ids {
  lin: number;
  zhou: number;
  pair: number;
  group: number;
}

function ids(server: TestServer): Ids {
  const db = openDatabase(server);
  try {
    const user = (name: string) => db.prepare('SELECT id FROM users WHERE name = ?').pluck().get(name) as number;
    const lin = user('林晚舟');
    const zhou = user('周小满');
    // The chat between the two: type 1, with both users among its members. The type keeps out a
    // group that they share.
    const pair = db
      .prepare(
        `SELECT chats.id FROM chats WHERE type = 1
         AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?) AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?)`,
      )
      .pluck()
      .get(lin, zhou) as number;
    const group = db.prepare("SELECT id FROM chats WHERE subject = '海边拍摄小组'").pluck().get() as number;
    return { lin, zhou, pair, group };
  } finally {
    db.close();
  }
}

/**
 * Rows of one chat in the order they were stored. `since` is exclusive: pass an id from
 * `lastMessageId` to get what came after it, or 0 for the whole chat.
 */
function storedMessages(server: TestServer, chatId: number, since: number) {
  const db = openDatabase(server);
  try {
    return db.prepare('SELECT message, type, url FROM messages WHERE chat_id = ? AND id > ? ORDER BY id').all(chatId, since) as {
      message: string;
      type: string;
      url: string | null;
    }[];
  } finally {
    db.close();
  }
}

interface Operation {
  operationName?: string;
  variables?: { page?: number; [name: string]: unknown };
}

/** The GraphQL operation a request sends, if it is one. */
function operationOf(request: { url(): string; postData(): string | null }): Operation | null {
  if (!request.url().endsWith('/gql')) return null;
  try {
    // A request without a body parses the text 'null' and so gives null, the same answer as for
    // another address.
    return JSON.parse(request.postData() ?? 'null') as Operation | null;
  } catch {
    // A body that is not JSON counts as no operation, so a listener does not throw on it.
    return null;
  }
}

const lastMessageId = (server: TestServer) => {
  const db = openDatabase(server);
  try {
    // `MAX` over an empty table is NULL; 0 in its place still works as a lower bound for `id > ?`.
    return db.prepare('SELECT IFNULL(MAX(id), 0) FROM messages').pluck().get() as number;
  } finally {
    db.close();
  }
};

/** A control's place once the panel it sits in has stopped moving. */
async function settledBox(locator: import('@playwright/test').Locator) {
  // Compares the vertical position every 150 ms until two readings lie less than half a pixel
  // apart: 600, 480, 420, 420.2 returns at the last one. A missing box never counts as settled.
  // The loop has no limit of its own, so the test's timeout ends it if the control does not come
  // to rest.
  let last = await locator.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await locator.boundingBox();
    if (now && last && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
}

async function openChat(page: Page, who: string, query: string) {
  await signInAs(page, who);
  await page.goto(`/Chat?${query}`);
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 30_000 });
}

async function asZhou(browser: Browser, chatId: number) {
  // A context of its own has separate storage, so this sign-in does not replace the one in the
  // first page. The caller must call `close`.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openChat(page, 'demo-zhou', `chat_id=${chatId}`);
  return { page, close: () => context.close() };
}

/**
 * Sides are relative to the reader: a text is a right bubble on its sender's page and a left one
 * on the other member's.
 */
const rightBubbles = (page: Page) => page.getByTestId('chat-message-right');
const leftBubbles = (page: Page) => page.getByTestId('chat-message-left');

test.describe('a one-to-one chat', () => {
  test('shows the history by sides, sends a text that 周小满 sees live, and keeps it after a reload', async ({ page, browser, server }) => {
    const { pair } = ids(server);
    const gqlPages: number[] = [];
    page.on('request', (request) => {
      const body = operationOf(request);
      // Registered before the chat opens, so that the request for the first page is recorded too.
      if (body?.operationName === 'messagesQuery') gqlPages.push(body.variables?.page ?? 0);
    });
    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    await expect(page.getByTestId('nav-bar-header').getByText('周小满')).toBeVisible();
    await expect(page.getByText('设置')).toBeVisible();
    await expect(page.getByPlaceholder('写私信...')).toBeVisible();
    await expect(rightBubbles(page).filter({ hasText: '好吃，就是盐放多了一点。' })).toBeVisible();
    await expect(leftBubbles(page).filter({ hasText: '好吃吗？' })).toBeVisible();
    const mine = await rightBubbles(page).filter({ hasText: '好吃，就是盐放多了一点。' }).getByText('好吃，就是盐放多了一点。').boundingBox();
    // The bubble's right edge must lie beyond 187.5, the middle of a screen 375 wide.
    expect(mine!.x + mine!.width).toBeGreaterThan(375 / 2);

    // Scrolling up to the top of the history asks for the next page.
    const list = page.getByTestId('chat-messages');
    await list.hover();
    // Wheels up at most 12 times and stops as soon as page 2 has been asked for, so the number of
    // steps adapts to the height of the history.
    for (let step = 0; step < 12 && !gqlPages.includes(2); step += 1) await page.mouse.wheel(0, -1500);
    await expect.poll(() => gqlPages).toContain(2);
    await expect(page.getByText('嗯，小火熬二十分钟，葱要先放葱白再放葱叶。')).toBeAttached();

    // Opened before the message is sent, so that it has to arrive live and not with the history.
    const zhou = await asZhou(browser, pair);
    await expect(zhou.page.getByText('好吃，就是盐放多了一点。')).toBeVisible();

    // The time makes the text unique, so the bubble cannot be confused with one from an earlier
    // run or retry.
    const text = `晚上来我家吃饭 ${Date.now()}`;
    await page.getByPlaceholder('写私信...').fill(text);
    await page.getByText('发送', { exact: true }).click();
    const sent = rightBubbles(page).filter({ hasText: text });
    await expect(sent).toBeVisible();
    await expect(sent.getByTestId('chat-sending')).toBeHidden();
    // Both marks are checked, because a failed message also stops showing the sending one.
    await expect(sent.getByTestId('chat-send-failed')).toBeHidden();
    await expect(page.getByPlaceholder('写私信...')).toHaveValue('');

    await expect(leftBubbles(zhou.page).filter({ hasText: text })).toBeVisible();
    await zhou.close();

    await page.reload();
    await expect(rightBubbles(page).filter({ hasText: text })).toBeVisible({ timeout: 30_000 });
    // The `$` rejects further parameters: the address after the reload is still just the chat's.
    await expect(page).toHaveURL(new RegExp(`/Chat\\?chat_id=${pair}$`));
  });

  test('a message sent before the other side has joined the chat still reaches them, once', async ({ page, browser, server }) => {
    const { pair } = ids(server);
    const context = await browser.newContext();
    // 周小满's socket is held back until the message has been stored, so
    // that it comes on no channel of theirs.
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it; the `!` in
    // its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Routed on the context before its page opens, so even the first socket request waits for
    // `held`.
    await context.route('**/socket.io/**', async (route) => {
      await held;
      await route.continue();
    });
    const zhou = await context.newPage();
    await openChat(zhou, 'demo-zhou', `chat_id=${pair}`);
    // The history comes without the socket, so the page is loaded and waiting while its live
    // connection is still held.
    await expect(zhou.getByText('好吃，就是盐放多了一点。')).toBeVisible();

    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    const since = lastMessageId(server);
    const text = `明天早上去赶海 ${Date.now()}`;
    await page.getByPlaceholder('写私信...').fill(text);
    await page.getByText('发送', { exact: true }).click();
    // The message must be stored before the socket is released; otherwise it could still arrive as
    // a live event and the catch-up would go untested.
    await expect.poll(() => storedMessages(server, pair, since).map((row) => row.message)).toEqual([text]);
    await expect(leftBubbles(zhou).filter({ hasText: text })).toBeHidden();

    release();
    await expect(leftBubbles(zhou).filter({ hasText: text })).toBeVisible({ timeout: 20_000 });
    // The live event of a later message and the catch-up never show one twice.
    const later = `记得带桶 ${Date.now()}`;
    await page.getByPlaceholder('写私信...').fill(later);
    await page.getByText('发送', { exact: true }).click();
    await expect(leftBubbles(zhou).filter({ hasText: later })).toBeVisible();
    // Counted after the later message has arrived, when both ways of delivery have had their
    // chance to add the first one.
    await expect(leftBubbles(zhou).filter({ hasText: text })).toHaveCount(1);
    await context.close();
  });

  test('a chat opened by the other user alone is created once and titled by its answer', async ({ page, server }) => {
    const { zhou } = ids(server);
    const creations: unknown[] = [];
    page.on('request', (request) => {
      const body = operationOf(request);
      if (body?.operationName === 'createChatMutation') creations.push(body.variables);
    });
    // Signs in without a named demo user, so there is no earlier chat with 周小满 to reuse and one
    // has to be created.
    await signInAs(page);
    await page.goto(`/Chat?user_id=${zhou}`);
    await expect(page.getByTestId('nav-bar-header').getByText('周小满')).toBeVisible({ timeout: 30_000 });
    expect(creations).toEqual([{ uids: [zhou] }]);
    // The address changes from `user_id` to the new chat's id, so a reload would open that chat
    // and not ask for another.
    await expect(page).toHaveURL(/\/Chat\?chat_id=\d+$/);
    await page.getByPlaceholder('写私信...').fill('你好，我是新来的');
    await page.getByText('发送', { exact: true }).click();
    await expect(rightBubbles(page).filter({ hasText: '你好，我是新来的' }).getByTestId('chat-sending')).toBeHidden();
    // Checked again after sending, since the first message must go into the existing chat.
    expect(creations).toHaveLength(1);
  });

  test('a refused message keeps its red mark, and a tap on it sends it once more', async ({ page, server }) => {
    const { pair } = ids(server);
    // The route handler reads this on each request, so setting it to false later lets the retry
    // through without replacing the route.
    let refuse = true;
    const sends: string[] = [];
    await page.route('**/gql', async (route) => {
      const body = operationOf(route.request());
      if (body?.operationName !== 'sendMessageMutation') return route.continue();
      sends.push(body.operationName ?? '');
      // Answered here without reaching the server, so the refused attempt stores nothing and the
      // one row found at the end comes from the retry.
      if (refuse) return route.fulfill({ status: 500, body: 'down' });
      return route.continue();
    });
    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    await page.getByPlaceholder('写私信...').fill('这条先发不出去');
    await page.getByText('发送', { exact: true }).click();
    const bubble = rightBubbles(page).filter({ hasText: '这条先发不出去' });
    await expect(bubble.getByTestId('chat-send-failed')).toBeVisible();
    refuse = false;
    await bubble.getByTestId('chat-send-failed').click();
    await expect(bubble.getByTestId('chat-send-failed')).toBeHidden();
    await expect(bubble.getByTestId('chat-sending')).toBeHidden();
    // Exactly the refused attempt and the one after the tap, with no automatic retry between them.
    expect(sends).toHaveLength(2);
    expect(storedMessages(server, pair, 0).filter((row) => row.message === '这条先发不出去')).toHaveLength(1);
  });
});

test('a group chat reads its subject and size, with the senders named', async ({ page, server }) => {
  const { group } = ids(server);
  await openChat(page, 'demo-lin', `chat_id=${group}`);
  await expect(page.getByText('海边拍摄小组(3)')).toBeVisible();
  // The sender's name is looked for within the bubble, so the same name elsewhere on the screen
  // does not count.
  await expect(leftBubbles(page).filter({ hasText: '我去！' }).getByText('陈屿')).toBeVisible();
});

// A small PNG, as a file the user hands the page.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAFElEQVR42mP8z8Dwn4EIwDiqkL4KAKVDBf3h6S4mAAAAAElFTkSuQmCC', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

test.describe('the media panel', () => {
  test('two pictures handed to the page, selected, go out as two picture bubbles that stay after a reload', async ({ page, server }) => {
    const { pair } = ids(server);
    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    const before = lastMessageId(server);
    // The promise is created before the click and awaited after it; a wait started later could
    // miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-toolbar-image').click();
    await (await chooser).setFiles([picture('晚霞.png'), picture('海边.png')]);
    await expect(page.getByTestId('album-item-1')).toBeVisible();
    // The badge selects an item, while a tap on the item itself opens the preview, as the video
    // test does.
    await page.getByTestId('album-badge-0').click();
    await page.getByTestId('album-badge-1').click();
    await expect(page.getByText('预览(2)')).toBeVisible();
    await page.getByText('发送(2)').click();
    await expect(page.getByTestId('album-strip')).toBeHidden();

    const pictures = rightBubbles(page).filter({ has: page.getByTestId('chat-image-bubble') });
    await expect(pictures).toHaveCount(2);
    await expect(pictures.getByTestId('chat-sending')).toHaveCount(0, { timeout: 15_000 });
    await expect(pictures.getByTestId('chat-send-failed')).toHaveCount(0);
    const stored = storedMessages(server, pair, before);
    // Two rows of type image show that the pictures went out as separate messages.
    expect(stored.map((row) => row.type)).toEqual(['image', 'image']);
    expect(stored[0].url).toMatch(/\/quillet\/image\/.+\.png$/);

    await page.reload();
    await expect(rightBubbles(page).filter({ has: page.getByTestId('chat-image-bubble') })).toHaveCount(2, { timeout: 30_000 });
  });

  test('a video chosen in the preview is uploaded, sent, and plays full-screen with its length', async ({ page, server }) => {
    const { pair } = ids(server);
    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    const before = lastMessageId(server);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-toolbar-image').click();
    await (await chooser).setFiles([path.resolve(__dirname, '../server/assets/video/video-1.mp4')]);
    await page.getByTestId('album-item-0').click();
    await expect(page.getByTestId('media-preview')).toBeVisible();
    await page.getByTestId('media-preview-badge').click();
    await page.getByTestId('media-preview-send').click();

    const video = rightBubbles(page).filter({ has: page.getByTestId('chat-video-bubble') });
    await expect(video).toHaveCount(1);
    await expect(video.getByTestId('chat-sending')).toBeHidden({ timeout: 20_000 });
    await expect(video.getByTestId('chat-send-failed')).toBeHidden();
    expect(storedMessages(server, pair, before).map((row) => row.type)).toEqual(['video']);
    await video.getByTestId('chat-video-bubble').click();
    // The length stays at zero until the video's metadata has loaded, so another value shows that
    // the stored file can be read; the next check shows that playback advances.
    await expect(page.getByTestId('chat-seek-duration')).not.toHaveText('00:00');
    await expect(page.getByTestId('chat-seek-time')).not.toHaveText('00:00', { timeout: 5_000 });
  });

  test('a held record button sends a voice message; a short hold and a slide to the left send nothing', async ({ page, server }) => {
    const { pair } = ids(server);
    await openChat(page, 'demo-lin', `chat_id=${pair}`);
    await page.getByRole('button', { name: '录音' }).click();
    const button = page.getByTestId('recorder-button');
    await expect(page.getByText('按住录音')).toBeVisible();
    // The raw mouse calls below go to fixed coordinates and do not follow the element, so the
    // panel must be at rest before the centre is worked out.
    const box = await settledBox(button);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const before = lastMessageId(server);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The button is held until the counter reads 2 seconds, which ties the hold to the recording
    // and not to a fixed wait.
    await expect(page.getByText('录音中"2"')).toBeVisible({ timeout: 5_000 });
    await page.mouse.up();
    const voice = rightBubbles(page).filter({ has: page.getByTestId('chat-audio-bubble') });
    await expect(voice).toHaveCount(1);
    await expect(voice.getByTestId('chat-sending')).toBeHidden({ timeout: 15_000 });
    await expect(voice.getByTestId('chat-send-failed')).toBeHidden();
    await expect(page.getByText('按住录音')).toBeVisible();
    const [stored] = storedMessages(server, pair, before);
    expect(stored).toMatchObject({ type: 'audio' });
    expect(stored.url).toMatch(/\/quillet\/audio\//);

    // The new baseline, taken after the voice message, for the two attempts that must send
    // nothing.
    const afterVoice = lastMessageId(server);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Half a second is short enough to be turned down with the message below.
    await page.waitForTimeout(500);
    await page.mouse.up();
    await expect(page.getByText('录制时长过短，请重新录音！')).toBeVisible();

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await expect(page.getByText(/录音中/)).toBeVisible({ timeout: 5_000 });
    // Moves in small steps first and then to near the left edge, so that the button receives a
    // series of move events, as from a finger, and not one jump.
    await page.mouse.move(centre.x - 40, centre.y, { steps: 4 });
    await page.mouse.move(20, centre.y, { steps: 8 });
    await expect(page.getByText('松手取消发送')).toBeVisible();
    // Held well beyond the 500 ms refused above, so that the slide and not a short recording is
    // what cancels it.
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await expect(page.getByText('按住录音')).toBeVisible();
    // Nothing visible marks a message that was not sent, so a second is allowed for a stray one to
    // be stored before the ids are compared.
    await page.waitForTimeout(1000);
    expect(lastMessageId(server)).toBe(afterVoice);
    await expect(voice).toHaveCount(1);
  });
});
