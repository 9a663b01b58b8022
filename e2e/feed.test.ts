/*
 * Exercises the Home feed in a browser: playback, paging, likes, recycled cells, the return to a
 * post, the first batch, the signed-out side bar and the watch-time reward. The outer beforeEach
 * signs in before a group's own setup opens the page. Pages are found by index, while the post a
 * page holds is read from its element id, `post-<id>`; that id ties the screen to queries sent
 * straight to /gql with the stored token. Runs of swipes wait for the target page to fill the
 * viewport before going on, as the next swipe starts from there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, reloadSignedOut, signInAs, test } from './support/fixtures';
import { routeName } from './support/app';
import { pageAt, swipeUp } from './support/feed';
import { expectPlaying as expectMediaPlaying, mediaState, videoIn } from './support/media';

// The Home feed as a person uses it: it plays, pages on a wheel step or a
// swipe, pauses on a tap, and the side bar's like reaches the server.
const videoState = (pageView: Locator) => mediaState(videoIn(pageView));
/**
 * The imported check takes a video locator; this wrapper lets the tests pass a feed page instead.
 */
const expectPlaying = (pageView: Locator) => expectMediaPlaying(videoIn(pageView));

// Hooks at file level run before those of a describe block, so the session exists before any group
// navigates.
test.beforeEach(({ page }) => signInAs(page));

test.describe('the Home feed', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  });

  test('plays the first post, and a swipe plays the next while the first is paused and rewound', async ({ page }) => {
    await expectPlaying(pageAt(page, 0));
    await swipeUp(page);
    await expectPlaying(pageAt(page, 1));
    // Polled because the old page's video may stop slightly after the new one starts.
    // toMatchObject looks at these two fields and ignores the rest of the media state.
    await expect.poll(async () => videoState(pageAt(page, 0))).toMatchObject({ paused: true, time: 0 });
    // Bounds how many video elements are mounted together, so the feed can't keep one for every
    // post it has loaded.
    expect(await page.locator('video').count()).toBeLessThanOrEqual(5);
  });

  test('a tap pauses with the play mark, a second tap plays; a long press plays at double speed', async ({ page }) => {
    const first = pageAt(page, 0);
    await expectPlaying(first);
    const surface = first.getByTestId('feed-video-surface');
    await surface.click();
    await expect(first.getByTestId('feed-paused-mark')).toBeVisible();
    expect((await videoState(first)).paused).toBe(true);
    await surface.click();
    await expect(first.getByTestId('feed-paused-mark')).toBeHidden();
    await expectPlaying(first);

    // The press is made of separate mouse steps so the button can stay down until the badge shows.
    // The test thus needs no figure for how long a hold must last, and the rate is read while the
    // hold is still on.
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await expect(page.getByText('2.0X')).toBeVisible();
    expect((await videoState(first)).rate).toBe(2);
    await page.mouse.up();
    await expect(page.getByText('2.0X')).toBeHidden();
  });

  test('nearing the end of the loaded posts fetches the next batch; a picture album shows its count', async ({ page }) => {
    for (let index = 1; index <= 6; index += 1) {
      await swipeUp(page);
      // The ratio of 0.95 accepts a page that is a few pixels short of its resting place. Without
      // this wait the next swipe could begin in the middle of a turn.
      await expect(pageAt(page, index)).toBeInViewport({ ratio: 0.95 });
      if (index === 2) await expect(pageAt(page, 2).getByText('点击查看图集｜4张')).toBeVisible();
    }
    // Page 8 lies two beyond the one on screen, so it can be attached but not in view. The longer
    // timeout leaves room for the batch to be fetched.
    await expect(pageAt(page, 8)).toBeAttached({ timeout: 10_000 });
  });

  test('the like changes the heart and the count, and the server holds it after a reload', async ({ page }) => {
    const first = pageAt(page, 0);
    // An id of `post-123` gives 123. It is read before the reload, so the later query asks about
    // the post that was liked, whatever page 0 shows by then.
    const postId = Number((await first.getAttribute('id'))!.replace('post-', ''));
    const count = Number(await first.getByTestId('side-bar-like-count').innerText());
    await expect(first.getByTestId('side-bar-not-liked')).toBeVisible();
    await first.getByTestId('post-like').click();
    await expect(first.getByTestId('side-bar-liked')).toBeVisible();
    await expect(first.getByTestId('side-bar-like-count')).toHaveText(String(count + 1));

    // A reload drops requests that are pending or in flight, so the like gets a second to reach
    // the server first.
    await page.waitForTimeout(1000);
    await page.reload();
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    // The page's own token makes the query run as the user who tapped; `liked` is an answer about
    // that user.
    const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
    const answer = await page.request.post('/gql', {
      headers: { Authorization: `Bearer ${token}` },
      data: { query: `{ post(id: ${postId}) { liked count_likes } }` },
    });
    expect((await answer.json()).data.post).toEqual({ liked: true, count_likes: count + 1 });
  });

  test('a like tapped three times quickly and swiped away reaches the post tapped, and its cell shows the next post as it is', async ({ page }) => {
    for (let index = 1; index <= 2; index += 1) {
      await swipeUp(page);
      await expect(pageAt(page, index)).toBeInViewport({ ratio: 0.95 });
    }
    const tapped = pageAt(page, 2);
    const postId = Number((await tapped.getAttribute('id'))!.replace('post-', ''));
    const count = Number(await tapped.getByTestId('side-bar-like-count').innerText());
    await expect(tapped.getByTestId('side-bar-not-liked')).toBeVisible();
    const like = tapped.getByTestId('post-like');
    // An odd number of taps has to end as liked, with the count up by one in total: from 12 to 13,
    // not 15. The clicks follow one another without waiting for an answer, which is the case under
    // test.
    for (let tap = 0; tap < 3; tap += 1) await like.click({ delay: 0 });
    // Away at once, and on until the tapped page's cell holds another post.
    for (let index = 3; index <= 5; index += 1) {
      await swipeUp(page);
      await expect(pageAt(page, index)).toBeInViewport({ ratio: 0.95 });
    }
    await expect(pageAt(page, 2)).not.toBeAttached();
    // Page 7 is five places after page 2, and the test takes it as the new holder of the tapped
    // page's cell. The check above makes sure that page 2 has really given its cell up.
    const reborn = pageAt(page, 7);
    await expect(reborn).toBeAttached();

    const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
    const likedOf = async (id: number) => {
      const answer = await page.request.post('/gql', {
        headers: { Authorization: `Bearer ${token}` },
        data: { query: `{ post(id: ${id}) { liked count_likes } }` },
      });
      return (await answer.json()).data.post;
    };
    // Polled because the like may be sent after the swipes. Had it gone to whatever post the cell
    // held by then, this post would never reach count + 1.
    await expect.poll(() => likedOf(postId)).toEqual({ liked: true, count_likes: count + 1 });
    const rebornId = Number((await reborn.getAttribute('id'))!.replace('post-', ''));
    // Guards the two checks below: if both pages held the same post, expecting it to be not liked
    // would contradict the line above.
    expect(rebornId).not.toBe(postId);
    expect((await likedOf(rebornId)).liked).toBe(false);
    // Attached rather than visible, since page 7 is still two pages below the one on screen.
    await expect(reborn.getByTestId('side-bar-not-liked')).toBeAttached();
  });
});

test.describe("the feed's recycled cells", () => {
  test('each page shows its own post after swipes down and back up: author, text, counts, avatar and the names a reader hears', async ({ page }) => {
    await page.goto('/');
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
    // Asks the server for what the page should show. Takes the element id as it stands and strips
    // `post-` itself.
    const postOf = async (id: string) => {
      const answer = await page.request.post('/gql', {
        headers: { Authorization: `Bearer ${token}` },
        data: { query: `{ post(id: ${id.replace('post-', '')}) { description content count_likes user { name avatar } } }` },
      });
      return (await answer.json()).data.post as { description: string | null; content: string | null; count_likes: number; user: { name: string; avatar: string | null } };
    };
    const expectOwnPost = async (index: number) => {
      const view = pageAt(page, index);
      await expect(view).toBeInViewport({ ratio: 0.95 });
      const id = await view.getAttribute('id');
      // An ad's page names no post.
      if (!id) return;
      const post = await postOf(id);
      // The description wins, and the content stands in when it is null or empty. If both are
      // blank after trimming, the text check is skipped.
      const text = (post.description || post.content || '').trim();
      await expect(view.getByTestId('video-info')).toContainText(`@${post.user.name}`);
      if (text) await expect(view.getByTestId('video-info-text')).toContainText(text);
      // The drawn count is floored at 0, so a stored -1 is expected on screen as 0.
      await expect(view.getByTestId('side-bar-like-count')).toHaveText(String(Math.max(0, post.count_likes)));
      await expect(view.getByTestId('post-like')).toHaveAttribute('aria-label', `点赞 ${post.count_likes}`);
      await expect(view.getByTestId('side-bar-avatar')).toHaveAttribute('aria-label', post.user.name);
      if (post.user.avatar) await expect(view.getByTestId('side-bar-avatar').locator('img')).toHaveAttribute('src', post.user.avatar);
    };
    // Far enough that every cell has been handed other posts, both ways.
    for (let index = 1; index <= 8; index += 1) {
      await swipeUp(page);
      await expectOwnPost(index);
    }
    const box = (await page.getByTestId('home-screen').boundingBox())!;
    for (let index = 7; index >= 0; index -= 1) {
      // One screen height of wheel travel upwards turns back one page, so the loop meets pages 7
      // to 0 after the cells have held later posts.
      await page.mouse.wheel(0, -box.height);
      await expectOwnPost(index);
    }
  });
});

test.describe('the feed keeps its place', () => {
  // The post on screen, and the moment of its video.
  const onScreen = (page: Page) =>
    page.evaluate(() => {
      for (const view of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="feed-page-"]'))) {
        const box = view.getBoundingClientRect();
        // The page on screen is the one whose top lies within 2 pixels of the viewport's top;
        // views without height are passed over. A time of -1 means that the page has no video, and
        // an empty post below means that no page was aligned.
        if (box.height > 0 && Math.abs(box.top) < 2) return { post: view.id, time: view.querySelector('video')?.currentTime ?? -1 };
      }
      return { post: '', time: -1 };
    });

  // A place in the feed: `index` finds the page again, `post` is its element id, and `time` is the
  // video's position in seconds.
  interface Left {
    index: number;
    post: string;
    time: number;
  }

  // On the first video post past the second page, paused a second in.
  async function leaveAPostDownTheFeed(page: Page): Promise<Left> {
    await page.goto('/');
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    let index = 0;
    // Goes to page 2 at least, then on past pages without a video surface: if page 2 is an album
    // and page 3 a video, it stops at 3. There is no upper limit, so a feed without videos ends in
    // the test's timeout.
    while (index < 2 || (await pageAt(page, index).getByTestId('feed-video-surface').count()) === 0) {
      await swipeUp(page);
      index += 1;
      await expect(pageAt(page, index)).toBeInViewport({ ratio: 0.95 });
    }
    const post = pageAt(page, index);
    // Being more than a second in is what lets a resumed video be told from one rewound to 0.
    await expect.poll(async () => (await videoState(post)).time, { timeout: 15_000 }).toBeGreaterThan(1);
    const left = await pauseThere(page, index);
    // The tap lands a quarter of the way down the avatar, clear of the follow plus on its lower
    // edge.
    const avatar = (await post.getByTestId('side-bar-avatar').boundingBox())!;
    await page.touchscreen.tap(avatar.x + avatar.width / 2, avatar.y + avatar.height / 4);
    await expect.poll(() => routeName(page)).toBe('User');
    return left;
  }

  // Paused by a tap, so that its moment holds still; the moment its video
  // plays again from is noted by the video itself.
  async function pauseThere(page: Page, index: number): Promise<Left> {
    const post = pageAt(page, index);
    await post.getByTestId('feed-video-surface').click();
    await expect(post.getByTestId('feed-paused-mark')).toBeVisible();
    await post
      .locator('video')
      .first()
      .evaluate((video: HTMLVideoElement) => {
        // The note lives on window, which survives in-app navigation but not a full load. An
        // earlier call may have left a value there, and `??=` would keep that one, so it is
        // cleared first.
        const scope = window as unknown as { resumedAt?: number };
        delete scope.resumedAt;
        video.addEventListener('play', () => (scope.resumedAt ??= video.currentTime), { once: true });
      });
    // The place is read after the pause has shown, so the time no longer moves between this
    // reading and the return.
    return { index, ...(await onScreen(page)) };
  }

  async function expectBackAt(page: Page, left: Left) {
    await expect.poll(() => routeName(page)).toBe('Home');
    // Compared without polling: the feed must already stand at the same post once the route is
    // Home, not scroll there afterwards.
    expect((await onScreen(page)).post).toBe(left.post);
    // The same video plays on from the moment it was left.
    const resumedAt = () => page.evaluate(() => (window as unknown as { resumedAt?: number }).resumedAt);
    await expect.poll(resumedAt, { timeout: 15_000 }).toBeDefined();
    // Its play event comes a moment after it starts; a rewound video starts near 0.
    expect(await resumedAt()).toBeGreaterThanOrEqual(left.time - 0.05);
    // With the lower bound above this makes a narrow window: left at 1.40, the video may resume
    // from 1.35 up to just under 2.15. A rewound one would start near 0 and fail.
    expect(await resumedAt()).toBeLessThan(left.time + 0.75);
    await expectPlaying(pageAt(page, left.index));
  }

  test('back from the author opened from the side bar', async ({ page }) => {
    const left = await leaveAPostDownTheFeed(page);
    await page.getByLabel('返回', { exact: true }).last().click();
    await expectBackAt(page, left);
  });

  test("through the browser's back and forward", async ({ page }) => {
    const left = await leaveAPostDownTheFeed(page);
    await page.goBack();
    await expectBackAt(page, left);
    // The first return set the video playing and used up its one-time listener, so the post is
    // paused again to note a new moment for the second round.
    const paused = await pauseThere(page, left.index);
    await page.goForward();
    await expect.poll(() => routeName(page)).toBe('User');
    await page.goBack();
    await expectBackAt(page, paused);
  });
});

test.describe('a returning reader', () => {
  // The page itself asks for the first batch with the stored token before the
  // app's script has run; the app draws that answer and asks for no other.
  test('opens on the batch the page asked for, asked once, with the stored token', async ({ page }) => {
    await page.goto('/');
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    // The first visit signs the device in as it starts: the token is stored once that answer has come.
    const stored = () => page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
    await expect.poll(stored).toBeTruthy();
    const token = await stored();

    const batches: { authorization?: string; answer: Promise<{ data: { fastRecommendPosts: { id: number }[] } }> }[] = [];
    // The app's scripts run before the page's DOMContentLoaded, its own lines before them.
    let parsed = false;
    page.on('domcontentloaded', () => (parsed = true));
    page.on('request', (request) => {
      // GraphQL operations share one address, so the batch is recognised by its field name in the
      // request body.
      if (!request.url().endsWith('/gql') || !(request.postData() ?? '').includes('fastRecommendPosts')) return;
      expect(parsed).toBe(false);
      // An event handler can't hold the test up, so the answer is kept as a promise and awaited
      // once the page has drawn.
      const answer = request.response().then((response) => response!.json());
      batches.push({ authorization: request.headers().authorization, answer });
    });
    await page.reload();
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    await expectPlaying(pageAt(page, 0));
    expect(batches).toHaveLength(1);
    expect(batches[0].authorization).toBe(`Bearer ${token}`);
    // The drawn page must carry the id of the answer's first post: an answer beginning with 42
    // requires `post-42`.
    const first = (await batches[0].answer).data.fastRecommendPosts[0];
    await expect(pageAt(page, 0)).toHaveAttribute('id', `post-${first.id}`);
  });
});

test.describe('the side bar signed out', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // The file-level hook has signed in already, so this group has to drop the session before it
    // looks at the side bar.
    await reloadSignedOut(page);
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  });

  // The plus sits centred on the avatar's lower edge: the face above it is the
  // avatar's own touch, the plus the follow button's.
  test('a tap on the face opens the author, a tap on the plus asks to sign in', async ({ page }) => {
    const first = pageAt(page, 0);
    const avatar = (await first.getByTestId('side-bar-avatar').boundingBox())!;
    const plus = (await first.getByTestId('follow-plus').boundingBox())!;
    // Compares the plus's centre with the avatar's bottom edge, allowing a pixel for rounding. An
    // avatar at y 300 with height 48 ends at 348, and a plus at y 338 with height 20 has its
    // centre there too.
    expect(Math.abs(plus.y + plus.height / 2 - (avatar.y + avatar.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(plus.x + plus.width / 2 - (avatar.x + avatar.width / 2))).toBeLessThanOrEqual(1);

    await page.touchscreen.tap(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
    await expect.poll(() => routeName(page)).toBe('User');
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('Home');

    // Reuses the box measured before the author was opened, so the feed must return with the same
    // page in the same position.
    await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await expect.poll(() => routeName(page)).toBe('Login');
  });
});

test.describe('the watch-time reward', () => {
  test('the ring counts while a video plays and a claim reaches the server', async ({ page }) => {
    // The explicit waits below can take 20, 5 and 40 seconds, 65 together, before playback and
    // sign-in are counted.
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    // The ring shows only while ads are enabled by the app configuration.
    test.skip(!(await page.getByTestId('reward-ring').isVisible()), 'ads are off in this configuration');
    await expectPlaying(pageAt(page, 0));
    await expect(page.getByTestId('reward-arc')).toBeVisible({ timeout: 5_000 });
    // Sees responses from this point on, so the claim must not have been answered yet; waiting
    // just for the arc beforehand keeps that gap short.
    const claim = await page.waitForResponse(
      (response) => response.url().endsWith('/gql') && (response.request().postData() ?? '').includes('VideoPlayRewardMutation'),
      { timeout: 40_000 },
    );
    const answer = await claim.json();
    // A GraphQL failure can arrive with a successful HTTP status, so the body is checked for
    // errors. The amount isn't fixed here, just its type.
    expect(answer.errors).toBeUndefined();
    expect(typeof answer.data.videoPlayReward.gold).toBe('number');
  });
});
