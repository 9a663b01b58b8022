// The start-up and feed benchmark. Against a local server on a fresh
// database, in Chromium as a phone (375×812, touch), it measures the Home feed
// beside a plain page of the same seeded videos (CSS scroll-snap pages, a
// <video> only on the current page, one behind and two ahead, made from the
// database), both in the same run, at full speed and with the CPU slowed four
// times: the first video frame from navigation (at full speed also on a first
// visit) and the long tasks before it; the rest of the start after that frame
// (until nothing but videos has been fetched and no long task has run for a
// while) with its script time, its GraphQL requests and what it asked twice
// with no mutation between, and the same once no tab still waits to draw;
// from then on, wheel swipes to the next
// video's first frame (median and p90, timed once that video has loaded) and
// to the page at rest; script time and long tasks over the swipes, DOM nodes after
// them and heap growth over them; how often the next video had loaded when
// the swipe came; the most video elements at once; touch flicks that did not
// turn a page. Each figure comes with the feed's ratio to the plain page and
// its target. Then the start-up scripts' size (what the page loads, gzip and
// as sent) beside the whole build's, the post page's redraws while its video
// plays, its video elements and those of a swipe feed; last a film opened by
// its link to its first frame, an episode chosen to its first frame, and the
// film detail's video elements; last Lighthouse's mobile figures of Home and
// a post page (BENCH_LIGHTHOUSE=0 leaves them out).
//
// The feed is opened as a returning reader: signed in, the token stored by
// the app on an earlier visit.
//
// It builds the web app first when dist/ is missing or older than the code
// (BENCH_SKIP_BUILD=1 takes dist/ as it is; DIST_DIR measures another build). BENCH_PORT (the plain page takes
// the next port), E2E_ECHO_PORT, BENCH_SWIPES (200; the targets are over 200), BENCH_FLICKS and
// BENCH_LOADS change the ports, the broadcast port the build is made for and
// the counts; BENCH_RATES (say "1" or "1,4") the CPU slow-downs run;
// BENCH_FEED_ONLY=1 leaves out the post page and the film; BENCH_LIGHTHOUSE_REPORTS (a
// folder) keeps each Lighthouse run's full report there; BENCH_PROFILE (a
// folder) writes heap snapshots at each page's tenth and last swipe there, or
// with BENCH_PROFILE_CPU=1 a CPU profile of the swipes between, either of
// which slows the figures of that run.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { cpus, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { coldStart, percentile, phone, swipeProfile, swipeRun } from './bench/pageRun.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { plainPage, seededVideos, servePlainPage } from './bench/plainPage.mjs';

const PORT = Number(process.env.BENCH_PORT || 8095);
const ECHO_PORT = Number(process.env.E2E_ECHO_PORT || 6092);
const SWIPES = Math.max(20, Number(process.env.BENCH_SWIPES || 200));
const FLICKS = Math.max(10, Number(process.env.BENCH_FLICKS || 30));
const LOADS = Math.max(1, Number(process.env.BENCH_LOADS || 3));
const base = `http://127.0.0.1:${PORT}`;
const dataDir = path.resolve(`.data/bench-${PORT}`);
// A build kept elsewhere (the server reads the same setting) is measured as it is.
const DIST = process.env.DIST_DIR || 'dist';
const FEED_ONLY = process.env.BENCH_FEED_ONLY === '1';
const RATES = (process.env.BENCH_RATES || '1,4').split(',').map(Number).filter((rate) => rate >= 1);
const PROFILE = process.env.BENCH_PROFILE;
const PROFILE_CPU = process.env.BENCH_PROFILE_CPU === '1';
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';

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
  if (process.env.BENCH_SKIP_BUILD === '1' || process.env.DIST_DIR) return;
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
  // Another server on the port would answer in its place, with its own data.
  if (await fetch(`${base}/api/app-config`).then(() => true, () => false)) {
    throw new Error(`Port ${PORT} is taken: choose another with BENCH_PORT.`);
  }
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

const round = (value) => Math.round(value);

// Counts, per test id, the commits that drew a host view with that id again:
// React's devtools hook sees every commit, even in a production build.
function installRenderProbe(testIds) {
  const counts = Object.fromEntries(testIds.map((id) => [id, 0]));
  window.__renders = counts;
  // A subtree that a commit leaves alone keeps its fibers, whose alternates
  // still hold the props from before their last draw: a view is drawn when it
  // holds props not seen yet, each element of a render being a new object.
  const seen = new WeakSet();
  const drawn = (fiber) => {
    const props = fiber.memoizedProps;
    if (!props || seen.has(props)) return false;
    seen.add(props);
    return true;
  };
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

function scriptFigures(startup) {
  let gzip = 0;
  let sent = 0;
  for (const { url, sent: bytes } of startup) {
    const file = path.join(DIST, decodeURIComponent(new URL(url).pathname));
    if (new URL(url).origin === base && existsSync(file)) gzip += gzipOf(file);
    sent += bytes;
  }
  const names = startup.map(({ url }) => path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}\.js$/, '')).join(' ');
  return { count: startup.length, names, gzip, sent };
}

const signIn = async (uuid) => {
  const { token } = (await gql('mutation ($uuid: String!) { autoSignIn(uuid: $uuid) { token } }', { uuid })).autoSignIn;
  await gql('mutation { reward(reason: NEW_USER_REWARD) { gold } }', {}, token);
  await gql('mutation { createCheckIn { id } }', {}, token);
  return token;
};

// A reader who came before: signed in by the app on a first visit (with the
// start-up modals settled on the server), whose storage every cold start of
// the feed begins with. That first visit also warms the server's caches, as
// a running host's would be.
async function returningReader(browser) {
  const uuid = 'bench-reader';
  await signIn(uuid);
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript((id) => {
      localStorage.setItem('deviceUUID', id);
      localStorage.setItem('UserAgreementGuide', '{}');
    }, uuid);
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('feed-page-0').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => /token/i.test(key) && localStorage.getItem(key)), null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1000);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// The server goes round the posts for each reader, and a cold start as the
// same reader would open on later and later posts (an album among them): each
// opens as a reader of its own, with that reader's token where the app keeps
// it (the vault key of the web build) and the rest of the first visit's storage.
function readerOfItsOwn(state) {
  let readers = 0;
  return async () => {
    readers += 1;
    const token = await signIn(`bench-reader-${readers}`);
    const origins = state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.map((entry) => (entry.name === 'vault:signedInUserToken' ? { ...entry, value: token } : entry)),
    }));
    return { storageState: { ...state, origins } };
  };
}

// A first visit: nothing stored but the privacy notice's acceptance; the app
// signs the browser in as a new user by itself.
const firstVisit = async () => ({
  storageState: { cookies: [], origins: [{ origin: base, localStorage: [{ name: 'UserAgreementGuide', value: '{}' }] }] },
});

const ratio = (feed, plain) => (Number.isFinite(feed) && Number.isFinite(plain) && plain > 0 ? `${(feed / plain).toFixed(2)}×` : '—');
const ms = (value) => (Number.isFinite(value) ? `${round(value)} ms` : '—');
const share = (value) => `${(value * 100).toFixed(1)} %`;

// The figures of one speed, the feed beside the plain page.
function speedRows(rate, feed, plain) {
  const slow = rate > 1;
  const tag = (figure) => (slow ? `${figure} (CPU ÷${rate})` : figure);
  const row = (figure, feedValue, plainValue, format, target, withRatio = true) => ({
    figure: tag(figure),
    'Home feed': format(feedValue),
    'plain page': format(plainValue),
    ratio: withRatio ? ratio(feedValue, plainValue) : '—',
    target,
  });
  const median = (values) => percentile(values.filter(Number.isFinite), 0.5);
  const firstFrame = (run) => median(run.firstFrames);
  const longBefore = (run) => median(run.longTasksBeforeFrame);
  const count = (value) => String(value);
  return [
    row(`first video frame, from navigation (median of ${LOADS})`, firstFrame(feed), firstFrame(plain), ms, slow ? '≤ 3×' : '≤ 2×'),
    { figure: tag('  each run'), 'Home feed': feed.firstFrames.map(round).join(' '), 'plain page': plain.firstFrames.map(round).join(' '), ratio: '', target: '' },
    ...(feed.firstVisitFrameMs === undefined
      ? []
      : [row('first video frame on a first visit (privacy notice accepted, one run)', feed.firstVisitFrameMs, plain.firstVisitFrameMs, ms, '')]),
    row('long tasks before the first frame (median)', longBefore(feed), longBefore(plain), ms, '', false),
    row('first batch request sent, from navigation (median)', median(feed.batchSent), median(plain.batchSent), ms, '', false),
    row('first video request sent, from navigation (median)', median(feed.videoSent), median(plain.videoSent), ms, '', false),
    row('the start settled (only videos fetched, no long task), after the first frame', feed.settleAfterFrameMs, plain.settleAfterFrameMs, ms, '', false),
    row('  script time until then', feed.scriptMsUntilSettled, plain.scriptMsUntilSettled, ms, '', false),
    row('  long tasks until then', feed.longTasksUntilSettledMs, plain.longTasksUntilSettledMs, ms, '', false),
    {
      figure: tag('  GraphQL requests (operations in them) until then'),
      'Home feed': `${feed.graphqlRequestsUntilSettled} (${feed.graphqlOperationsUntilSettled})`,
      'plain page': '0',
      ratio: '',
      target: slow ? '' : '≤ 8',
    },
    {
      figure: tag('  asked twice until then'),
      'Home feed': feed.graphqlRepeatedUntilSettled.join(' ') || 'none',
      'plain page': '',
      ratio: '',
      target: slow ? '' : 'none',
    },
    row('the other tabs drawn (no screen waiting), after the first frame', feed.tabsAfterFrameMs, undefined, ms, '', false),
    row('  long tasks until then', feed.longTasksUntilTabsMs, undefined, ms, '', false),
    {
      figure: tag('  GraphQL requests until then; asked twice'),
      'Home feed': `${feed.graphqlRequestsUntilTabs}; ${feed.graphqlRepeatedUntilTabs.join(' ') || 'none'}`,
      'plain page': '',
      ratio: '',
      target: slow ? '' : 'none twice',
    },
    row('wheel swipe to the next video\'s first frame, median', feed.swipeToFrameMedianMs, plain.swipeToFrameMedianMs, ms, slow ? '≤ 1.3×' : '≤ 1.2×'),
    row('wheel swipe to the next video\'s first frame, p90', feed.swipeToFrameP90Ms, plain.swipeToFrameP90Ms, ms, slow ? '≤ 1.5×' : '≤ 1.3×'),
    row('swipe to the page at rest, median', feed.pageAtRestMedianMs, plain.pageAtRestMedianMs, ms, ''),
    row(`script time over ${SWIPES} wheel swipes`, feed.scriptMsDuringSwipes, plain.scriptMsDuringSwipes, ms, slow ? '' : '≤ 3×'),
    row(`script time over ${FLICKS} flicks`, feed.scriptMsDuringFlicks, plain.scriptMsDuringFlicks, ms, ''),
    row('long tasks during the swipes', feed.longTasksDuringSwipesMs, plain.longTasksDuringSwipesMs, ms, '', false),
    row(`script time over the first ${feed.earlySwipes} swipes`, feed.scriptMsOverEarlySwipes, plain.scriptMsOverEarlySwipes, ms, ''),
    row(`long tasks over the first ${feed.earlySwipes} swipes`, feed.longTasksOverEarlySwipesMs, plain.longTasksOverEarlySwipesMs, ms, slow ? '≤ 500 ms' : '', false),
    row('DOM nodes after the swipes', feed.domNodesAfterSwipes, plain.domNodesAfterSwipes, count, '≤ 2×'),
    {
      figure: tag(`event listeners at swipe 10 → after the ${SWIPES}`),
      'Home feed': `${feed.listenersAfter10Swipes} → ${feed.listenersAfterSwipes}`,
      'plain page': `${plain.listenersAfter10Swipes} → ${plain.listenersAfterSwipes}`,
      ratio: ratio(feed.listenersAfterSwipes, plain.listenersAfterSwipes),
      target: 'no growth',
    },
    row(`JS heap growth, swipe 10 to ${SWIPES}`, feed.heapGrowth, plain.heapGrowth, share, slow ? '≤ 10 %' : '≤ 5 %', false),
    row('next video already loaded when the swipe came', feed.nextLoadedAtSwipe, plain.nextLoadedAtSwipe, String, '', false),
    row('most video elements at once', feed.maxVideoElements, plain.maxVideoElements, count, '≤ 5 (feed)', false),
    row(`flicks that did not turn a page (of ${FLICKS})`, feed.flicksNotTurning, plain.flicksNotTurning, count, '0', false),
    row('flicks that turned two pages', feed.flicksTurningTwo, plain.flicksTurningTwo, count, '0', false),
  ];
}

// Lighthouse's mobile figures of the Home page and of a post page opened by
// its link, each as a returning reader of its own.
async function lighthouseRows(readerContext) {
  const found = await gql('{ searchPosts(query: "潮水退得很远", type: VIDEO) { data { id } } }');
  const storageFor = async () => {
    const { storageState } = await readerContext();
    const stored = storageState.origins.find((origin) => origin.origin === base);
    return { origin: base, localStorage: stored?.localStorage ?? [] };
  };
  const figures = await lighthouseFigures(
    findChromium(),
    [
      { name: 'Home', url: `${base}/` },
      { name: 'post page', url: `${base}/PostDetail?post=${found.searchPosts.data[0].id}` },
    ],
    storageFor,
    LOADS,
  );
  const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : '—');
  return Object.entries(figures).map(([page, figure]) => ({
    'Lighthouse, mobile, returning reader': page,
    [`performance (median of ${LOADS})`]: figure.score,
    runs: figure.runs,
    FCP: seconds(figure.fcpMs),
    LCP: seconds(figure.lcpMs),
    TBT: ms(figure.tbtMs),
    CLS: Number.isFinite(figure.cls) ? figure.cls.toFixed(3) : '—',
    target: page === 'Home' ? '≥ 80, TBT ≤ 300 ms' : '≥ 80, TBT ≤ 300 ms, CLS ≤ 0.05',
  }));
}

// One page's swipe run. A renderer killed under it (by the machine's OOM
// killer, when the other work on it takes the memory) is said so, and the run
// is taken again once; any other failure stands.
async function swipesOf(browser, subject, name, rate) {
  for (let attempt = 1; ; attempt += 1) {
    const run = await coldStart(browser, subject, rate);
    const profile = PROFILE ? swipeProfile(PROFILE, `${name}-cpu${rate}`, PROFILE_CPU) : undefined;
    try {
      return await swipeRun(run, { swipes: SWIPES, flicks: FLICKS, rate, profile });
    } catch (error) {
      if (run.crash.at === undefined) throw error;
      const why = `The ${name} page's renderer crashed during its swipes at CPU ÷${rate} (${run.crash.freeMb} MB free on the machine then)`;
      if (attempt > 1) throw new Error(`${why}, twice.`);
      console.error(`${why}; taking the run again.`);
    } finally {
      await run.context.close().catch(() => undefined);
    }
  }
}

async function main() {
  ensureBuild();
  // Other work on the machine moves every figure: the load says how much.
  const loadAtStart = loadavg().map((load) => load.toFixed(1)).join(' ');
  const size = buildSize(DIST);
  const server = await startServer();
  let plain;
  let browser;
  try {
    plain = await servePlainPage(plainPage(seededVideos(dataDir, base)), PORT + 1);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const subjects = {
      feed: { url: base, context: readerOfItsOwn(await returningReader(browser)) },
      plain: { url: plain.url, context: async () => ({}) },
    };
    let startup;
    const rows = [];
    const json = {};
    for (const rate of RATES) {
      const runs = {};
      for (const name of ['feed', 'plain']) runs[name] = { firstFrames: [], longTasksBeforeFrame: [], batchSent: [], videoSent: [] };
      // Taken in turns, so that a busy moment of the machine falls on both.
      for (let load = 0; load < LOADS; load += 1) {
        for (const name of ['feed', 'plain']) {
          const run = await coldStart(browser, subjects[name], rate);
          runs[name].firstFrames.push(run.firstFrameMs);
          runs[name].longTasksBeforeFrame.push(run.longTasksBeforeFrameMs);
          runs[name].batchSent.push(run.batchSentMs);
          runs[name].videoSent.push(run.videoSentMs);
          if (name === 'feed') startup ??= scriptFigures(run.scripts);
          await run.context.close();
        }
      }
      for (const name of ['feed', 'plain']) Object.assign(runs[name], await swipesOf(browser, subjects[name], name, rate));
      if (rate === 1) {
        for (const [name, subject] of [['feed', { url: base, context: firstVisit }], ['plain', subjects.plain]]) {
          const run = await coldStart(browser, subject, rate);
          runs[name].firstVisitFrameMs = run.firstFrameMs;
          await run.context.close();
        }
      }
      rows.push(...speedRows(rate, runs.feed, runs.plain));
      json[`cpu÷${rate}`] = runs;
    }
    const postPage = FEED_ONLY ? {} : await postPageFigures(browser);
    const film = FEED_ONLY ? {} : await filmFigures(browser);
    const lighthouse = LIGHTHOUSE ? await lighthouseRows(subjects.feed.context) : [];

    const figures = {
      startupScripts: `${startup.count}: ${startup.names}`,
      startupScriptsGzip: startup.gzip,
      startupScriptsSent: startup.sent,
      buildBytesRaw: size.raw,
      buildBytesGzip: size.gzip,
      ...postPage,
      ...film,
    };
    rows.push({
      figure: 'start-up scripts, gzip',
      'Home feed': `${(startup.gzip / 1024).toFixed(0)} KB`,
      'plain page': '',
      ratio: '',
      target: '≤ 300 KB',
    });
    console.log(`Load average at the start ${loadAtStart}, at the end ${loadavg().map((load) => load.toFixed(1)).join(' ')} (${cpus().length} cores)`);
    console.table(rows);
    console.table(Object.entries(figures).map(([figure, value]) => ({ figure, value })));
    if (lighthouse.length) console.table(lighthouse);
    console.log(JSON.stringify({ ...json, ...figures, lighthouse }));
  } finally {
    await browser?.close();
    await plain?.close();
    process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
