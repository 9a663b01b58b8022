// The start-up and feed benchmark: against a local server on a fresh
// database, in Chromium as a phone (375×812, touch), it prints the start-up
// scripts' size (what the page loads, gzip and as sent) beside the whole
// build's, the time to the first frame of the first video on Home, wheel
// swipes to the next video's first frame (median and p90, timed once that
// video has loaded), the time a page takes to come to rest, script time and
// heap over the swipes, the most video elements at once, and touch flicks
// that did not turn a page; then the post page's redraws while its video
// plays, its video elements and those of a swipe feed; last a film opened by
// its link to its first frame, an episode chosen to its first frame, and the
// film detail's video elements.
//
// It builds the web app first when dist/ is missing or older than the code
// (BENCH_SKIP_BUILD=1 takes dist/ as it is). BENCH_PORT, E2E_ECHO_PORT,
// BENCH_SWIPES (at least 200), BENCH_FLICKS and BENCH_LOADS change the port,
// the broadcast port the build is made for and the counts.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT || 8095);
const ECHO_PORT = Number(process.env.E2E_ECHO_PORT || 6092);
const SWIPES = Math.max(200, Number(process.env.BENCH_SWIPES || 200));
const FLICKS = Math.max(10, Number(process.env.BENCH_FLICKS || 30));
const LOADS = Math.max(1, Number(process.env.BENCH_LOADS || 3));
const base = `http://127.0.0.1:${PORT}`;
const dataDir = path.resolve('.data/bench');
const VIEWPORT = { width: 375, height: 812 };

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('The benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
}

function newestIn(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(target)) {
    if (name.startsWith('__tests__')) continue;
    newest = Math.max(newest, newestIn(path.join(target, name)));
  }
  return newest;
}

function ensureBuild() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
  const sources = ['src', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'];
  if (built > Math.max(...sources.map(newestIn))) return;
  console.error('Building the web app…');
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ECHO_PORT: String(ECHO_PORT) },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

// Source maps are no part of what a phone downloads.
function buildSize(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (!name.endsWith('.map')) {
        raw += statSync(file).size;
        gzip += gzipOf(file);
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

async function startServer() {
  rmSync(dataDir, { recursive: true, force: true });
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--reset'], {
    env: { ...process.env, PORT: String(PORT), ECHO_PORT: String(ECHO_PORT), DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  for (let tries = 0; tries < 120; tries += 1) {
    try {
      if ((await fetch(`${base}/api/app-config`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The local server did not start.');
}

const percentile = (values, share) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const round = (value) => Math.round(value);

// Every video element reports the time of the first frame the first page plays.
function installProbes() {
  window.__bench = { firstFrame: undefined, maxVideos: 0 };
  const watch = (video) => {
    if (video.__benchWatched) return;
    video.__benchWatched = true;
    const onFrame = (now, meta) => {
      if (window.__bench.firstFrame === undefined && video.closest('[data-testid="feed-page-0"]') && meta.mediaTime > 0) {
        window.__bench.firstFrame = now;
      }
      if (window.__bench.firstFrame === undefined) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    const videos = document.querySelectorAll('video');
    window.__bench.maxVideos = Math.max(window.__bench.maxVideos, videos.length);
    videos.forEach(watch);
  }).observe(document, { childList: true, subtree: true });
}

const phone = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

// A cold start: a fresh context, the scripts it fetched until the first frame.
async function coldStart(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const scripts = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'script') return;
    const sizes = await request.sizes().catch(() => undefined);
    scripts.push({ url: request.url(), sent: sizes?.responseBodySize ?? 0 });
  });
  await page.addInitScript(installProbes);
  await page.addInitScript(() => Object.entries({ UserAgreementGuide: '{}', notFirstInstall: 'true' }).forEach(([key, value]) => localStorage.setItem(key, value))); // notice accepted, signed out: no start-up modal covers the feed
  await page.goto(base);
  await page.waitForFunction(() => window.__bench.firstFrame !== undefined, null, { timeout: 60_000 });
  const firstFrameMs = await page.evaluate(() => window.__bench.firstFrame);
  const startup = [...scripts];
  return { context, page, firstFrameMs, startup };
}

function scriptFigures(startup) {
  let gzip = 0;
  let sent = 0;
  for (const { url, sent: bytes } of startup) {
    const file = path.join('dist', decodeURIComponent(new URL(url).pathname));
    if (new URL(url).origin === base && existsSync(file)) gzip += gzipOf(file);
    sent += bytes;
  }
  const names = startup.map(({ url }) => path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}\.js$/, '')).join(' ');
  return { count: startup.length, names, gzip, sent };
}

// The page whose top is at the top of the feed, or -1 while between pages.
const currentPage = (page) =>
  page.evaluate(() => {
    for (const view of document.querySelectorAll('[data-testid^="feed-page-"]')) {
      if (Math.abs(view.getBoundingClientRect().top) < 2) return Number(view.dataset.testid.slice('feed-page-'.length));
    }
    return -1;
  });

// Waits for the next page's video to have a frame, then times the step to its
// first played frame and to the moment the page is at rest.
function armSwipe(next) {
  const view = document.querySelector(`[data-testid="feed-page-${next}"]`);
  const video = view?.querySelector('video');
  const ready = video
    ? new Promise((resolve) => {
        if (video.readyState >= 2) resolve(true);
        else {
          video.addEventListener('loadeddata', () => resolve(true), { once: true });
          setTimeout(() => resolve(false), 5000);
        }
      })
    : Promise.resolve(false);
  return ready.then((loaded) => {
    const mark = performance.now();
    const frame = video
      ? new Promise((resolve) => {
          const onFrame = (now) => {
            if (!video.paused) resolve(now - mark);
            else video.requestVideoFrameCallback(onFrame);
          };
          video.requestVideoFrameCallback(onFrame);
          setTimeout(() => resolve(null), 5000);
        })
      : Promise.resolve(null);
    const rest = new Promise((resolve) => {
      const check = (now) => {
        const target = document.querySelector(`[data-testid="feed-page-${next}"]`);
        if (target && Math.abs(target.getBoundingClientRect().top) < 1) resolve(now - mark);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      setTimeout(() => resolve(null), 5000);
    });
    window.__bench.swipe = Promise.all([frame, rest]).then(([frameMs, restMs]) => ({ frameMs, restMs }));
    return loaded;
  });
}

// Each touch point carries the time a finger would make it, as a phone's
// screen stamps them: unstamped, each synthetic touch is stamped when it gets
// through, after the page took the last, and a 130 ms flick arrives stretched
// over several frames (a plain snapping page then misses every one too).
async function flick(cdp, x, from, to) {
  const steps = 8;
  const start = Date.now() / 1000;
  const at = (step) => start + (0.13 * step) / steps;
  const touch = (y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from), timestamp: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 130 / steps));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from + ((to - from) * step) / steps), timestamp: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

async function settle(page) {
  let last = -2;
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(100);
    const now = await currentPage(page);
    if (now >= 0 && now === last) return now;
    last = now;
  }
  return last;
}

// Counts, per test id, the commits that drew a host view with that id again:
// React's devtools hook sees every commit, even in a production build.
function installRenderProbe(testIds) {
  const counts = Object.fromEntries(testIds.map((id) => [id, 0]));
  window.__renders = counts;
  const drawn = (fiber) => !fiber.alternate || fiber.memoizedProps !== fiber.alternate.memoizedProps;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_id, root) {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        const id = typeof fiber.type === 'string' ? fiber.memoizedProps?.['data-testid'] : undefined;
        if (id in counts && drawn(fiber)) counts[id] += 1;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
}

async function gql(query, variables = {}, token) {
  const response = await fetch(`${base}/gql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()).data;
}

// 林晚舟 with her new-user reward and today's check-in taken, so that no
// start-up modal covers the page.
async function signInAsLin(context) {
  const { token } = (await gql('mutation { autoSignIn(uuid: "demo-lin") { token } }')).autoSignIn;
  await gql('mutation { reward(reason: NEW_USER_REWARD) { gold } }', {}, token);
  await gql('mutation { createCheckIn { id } }', {}, token);
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench:prepared')) return;
    sessionStorage.setItem('bench:prepared', '1');
    localStorage.setItem('deviceUUID', 'demo-lin');
    localStorage.setItem('UserAgreementGuide', '{}');
  });
}

const videosIn = (page, testId) =>
  page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"] video`).length, testId);

// The post page while its video plays for 20 s: how often the information
// block (and the comment list, once there is one) draws again after the first
// answer, beside the player's own redraws, and how many video elements the
// page holds; then a swipe feed over Home and the video elements of its own.
async function postPageFigures(browser) {
  const context = await browser.newContext(phone);
  try {
    await signInAsLin(context);
    const page = await context.newPage();
    await page.addInitScript(installRenderProbe, ['post-info', 'post-comments', 'inline-player-elapsed']);
    const found = await gql('{ searchPosts(query: "潮水退得很远", type: VIDEO) { data { id } } }');
    await page.goto(`${base}/PostDetail?post=${found.searchPosts.data[0].id}`);
    await page.getByTestId('post-info').getByText('潮水退得很远', { exact: false }).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="post-detail"] video');
      return video && !video.paused && video.currentTime > 0;
    }, null, { timeout: 30_000 });
    // The comment list's first page settles within a second or so of opening.
    await page.waitForTimeout(2000);
    await page.evaluate(() => Object.keys(window.__renders).forEach((key) => (window.__renders[key] = 0)));
    let postVideos = 0;
    for (let second = 0; second < 20; second += 1) {
      postVideos = Math.max(postVideos, await videosIn(page, 'post-detail'));
      await page.waitForTimeout(1000);
    }
    // A list that is not on the page yet has no figure.
    const renders = await page.evaluate(() =>
      Object.fromEntries(
        Object.entries(window.__renders).map(([id, count]) => [id, document.querySelector(`[data-testid="${id}"]`) ? count : null]),
      ),
    );

    await page.goto(`${base}/AudioPostList`);
    const feed = page.getByTestId('swipe-feed');
    await feed.getByTestId('feed-page-0').waitFor({ timeout: 60_000 });
    const box = await feed.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    let feedVideos = await videosIn(page, 'swipe-feed');
    for (let swipe = 0; swipe < 12; swipe += 1) {
      await page.mouse.wheel(0, box.height);
      await page.waitForTimeout(400);
      feedVideos = Math.max(feedVideos, await videosIn(page, 'swipe-feed'));
    }
    return {
      postInfoRendersWhilePlaying: renders['post-info'],
      postCommentListRendersWhilePlaying: renders['post-comments'],
      // The player's own redraws, which show the probe counts at all.
      postPlayerRendersWhilePlaying: renders['inline-player-elapsed'],
      postPageVideoElements: postVideos,
      swipeFeedMaxVideoElements: feedVideos,
    };
  } finally {
    await context.close();
  }
}

// Notes the time of each video element's first presented frame.
function watchFirstFrames() {
  window.__filmFrames = [];
  window.__filmVideos = 0;
  const seen = new WeakSet();
  new MutationObserver(() => {
    const videos = document.querySelectorAll('[data-testid="movie-detail"] video');
    window.__filmVideos = Math.max(window.__filmVideos, videos.length);
    for (const video of videos) {
      if (seen.has(video)) continue;
      seen.add(video);
      video.requestVideoFrameCallback(() => window.__filmFrames.push(performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

// A film opened by its link, to its first frame (from the page's start), then
// an episode chosen in full screen, from the tap to the new episode's first frame.
async function filmFigures(browser) {
  const context = await browser.newContext(phone);
  try {
    await signInAsLin(context);
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrames);
    const { findMovies } = await gql('{ findMovies(name: "星河旅人") { id } }');
    const opens = [];
    for (let load = 0; load < 3; load += 1) {
      await page.goto(`${base}/MovieDetail?movie=${encodeURIComponent(JSON.stringify({ id: findMovies[0].id }))}`);
      await page.waitForFunction(() => window.__filmFrames.length > 0, null, { timeout: 30_000 });
      opens.push(await page.evaluate(() => window.__filmFrames[0]));
    }
    const bottomBar = page.getByTestId('player-bottom-bar');
    const showBars = async () => {
      if (Number(await bottomBar.evaluate((element) => getComputedStyle(element).opacity)) < 0.5) {
        const box = await page.getByTestId('player-gesture-left').boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="player-bottom-bar"]')).opacity) > 0.9);
    };
    await showBars();
    await page.getByTestId('player-enter-fullscreen').click();
    const choices = [];
    for (const episode of [3, 5, 2]) {
      await page.waitForTimeout(700);
      await showBars();
      // The film's own page below the player names its episodes too.
      await bottomBar.getByText('选集', { exact: true }).click();
      const choice = page.getByTestId('episode-chooser').getByLabel(`第${episode}集`);
      await choice.waitFor();
      const before = await page.evaluate(() => window.__filmFrames.length);
      const tapped = await page.evaluate(() => performance.now());
      await choice.click();
      await page.waitForFunction((count) => window.__filmFrames.length > count, before, { timeout: 30_000 });
      choices.push((await page.evaluate(() => window.__filmFrames.at(-1))) - tapped);
    }
    return {
      filmOpenToFirstFrameMs: round(percentile(opens, 0.5)),
      filmOpenRunsMs: opens.map(round).join(' '),
      episodeChoiceToFirstFrameMs: round(percentile(choices, 0.5)),
      episodeChoiceRunsMs: choices.map(round).join(' '),
      filmDetailVideoElements: await page.evaluate(() => window.__filmVideos),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureBuild();
  const size = buildSize('dist');
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // The server's first answers warm its caches, as a running host's would be.
    const warm = await coldStart(browser);
    await warm.context.close();
    const firstFrames = [];
    let startup;
    for (let load = 0; load < LOADS; load += 1) {
      const run = await coldStart(browser);
      firstFrames.push(run.firstFrameMs);
      startup ??= scriptFigures(run.startup);
      await run.context.close();
    }

    const { context, page } = await coldStart(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration').value;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const box = await page.getByTestId('home-screen').boundingBox();
    const feedHeight = (await page.getByTestId('feed-page-0').boundingBox()).height;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);

    const frameTimes = [];
    const restTimes = [];
    let unloaded = 0;
    let index = 0;
    let direction = 1;
    let heapAt10 = 0;
    const scriptBefore = await scriptSeconds();
    for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
      const atEnd = !(await page.getByTestId(`feed-page-${index + 1}`).count());
      if (direction === 1 && atEnd) direction = -1;
      if (direction === -1 && index === 0) direction = 1;
      const target = index + direction;
      const loaded = await page.evaluate(armSwipe, target);
      if (!loaded) unloaded += 1;
      await page.mouse.wheel(0, direction * feedHeight);
      const { frameMs, restMs } = await page.evaluate(() => window.__bench.swipe);
      if (restMs === null) throw new Error(`Swipe ${swipe} did not reach page ${target}.`);
      if (loaded && frameMs !== null) frameTimes.push(frameMs);
      restTimes.push(restMs);
      index = target;
      if (swipe === 10) heapAt10 = await heap();
      // A person pauses between swipes.
      await page.waitForTimeout(100);
    }
    const scriptDuringSwipes = (await scriptSeconds()) - scriptBefore;
    const heapAt200 = await heap();

    // Touch flicks: 45 % of a page in about 130 ms, each from a page at rest.
    let missed = 0;
    let overshot = 0;
    const x = box.x + box.width / 2;
    for (let count = 0; count < FLICKS; count += 1) {
      const from = await settle(page);
      const atEnd = !(await page.getByTestId(`feed-page-${from + 1}`).count());
      if (direction === 1 && atEnd) direction = -1;
      if (direction === -1 && from === 0) direction = 1;
      const start = box.y + box.height * (direction === 1 ? 0.7 : 0.25);
      await flick(cdp, x, start, start - direction * feedHeight * 0.45);
      const to = await settle(page);
      if (to === from) missed += 1;
      else if (Math.abs(to - from) > 1) overshot += 1;
    }
    const maxVideos = await page.evaluate(() => window.__bench.maxVideos);
    await context.close();
    const postPage = await postPageFigures(browser);
    const film = await filmFigures(browser);

    const figures = {
      startupScripts: `${startup.count}: ${startup.names}`,
      startupScriptsGzip: startup.gzip,
      startupScriptsSent: startup.sent,
      buildBytesRaw: size.raw,
      buildBytesGzip: size.gzip,
      firstVideoFrameMs: round(percentile(firstFrames, 0.5)),
      firstVideoFrameRunsMs: firstFrames.map(round).join(' '),
      swipeToNextFrameMedianMs: round(percentile(frameTimes, 0.5)),
      swipeToNextFrameP90Ms: round(percentile(frameTimes, 0.9)),
      timedSwipes: frameTimes.length,
      swipesBeforeNextLoaded: unloaded,
      pageAtRestMedianMs: round(percentile(restTimes, 0.5)),
      scriptMsDuring200Swipes: round(scriptDuringSwipes * 1000),
      maxVideoElements: maxVideos,
      heapAfter10Swipes: heapAt10,
      heapAfter200Swipes: heapAt200,
      heapGrowth: `${(((heapAt200 - heapAt10) / heapAt10) * 100).toFixed(1)}%`,
      flicks: FLICKS,
      flicksNotTurning: missed,
      flicksTurningTwo: overshot,
      ...postPage,
      ...film,
    };
    console.table(Object.entries(figures).map(([figure, value]) => ({ figure, value })));
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
