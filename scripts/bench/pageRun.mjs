// A page of full-screen videos (the Home feed or the plain page) as a phone
// uses it: opened cold, then wheel swipes and touch flicks, with the figures
// of each. Both pages name their pages `feed-page-<index>`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freemem } from 'node:os';

export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const percentile = (values, share) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

// Notes the first played frame of the first page (or of the video the served
// page plays for it before the app has drawn), the most video elements at
// once and every long task, from the page's first script on.
function installProbes() {
  window.__bench = { firstFrame: undefined, maxVideos: 0, longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const watch = (video) => {
    if (video.__benchWatched) return;
    video.__benchWatched = true;
    const onFrame = (now, meta) => {
      // The served page's own first video counts too: it is the app's first page's.
      const first = video.id === 'page-first-video' || video.closest('[data-testid="feed-page-0"]');
      if (window.__bench.firstFrame === undefined && first && meta.mediaTime > 0) {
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

// A GraphQL request's operations, each named with its variables (the same
// name and variables twice is the same question asked again), and whether it
// is a mutation.
function askedOf(body) {
  try {
    const parsed = JSON.parse(body ?? 'null');
    return (Array.isArray(parsed) ? parsed : [parsed]).map((one) => ({
      question: `${one?.operationName ?? '?'} ${JSON.stringify(one?.variables ?? {})}`,
      mutation: /^\s*mutation\b/.test(one?.query ?? ''),
    }));
  } catch {
    return [{ question: '?', mutation: false }];
  }
}

/**
 * The requests so far, their operations, and the questions asked twice with
 * no mutation between: asking again after a change (a reward paid) is no
 * repeat.
 */
function graphqlFigures(requests) {
  const asked = requests.flatMap((request) => request.asked);
  const repeated = new Set();
  let since = new Set();
  for (const { question, mutation } of asked) {
    if (mutation) since = new Set();
    else if (since.has(question)) repeated.add(question.split(' ')[0]);
    else since.add(question);
  }
  return { requests: requests.length, operations: asked.length, repeated: [...repeated] };
}

const longTaskMs = (page, from, to) =>
  page.evaluate(
    ([start, end]) => window.__bench.longTasks.filter(([at]) => at >= start && at < end).reduce((sum, [, ms]) => sum + ms, 0),
    [from, to],
  );

/**
 * A fresh context (no cache) at the CPU slow-down `rate`, the page opened and
 * followed to its first page's first played frame. `scripts` collects the
 * scripts fetched until then.
 */
export async function coldStart(browser, subject, rate) {
  const context = await browser.newContext({ ...phone, ...(await subject.context()) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = [];
  const sent = {};
  const fetches = { last: Date.now() };
  const graphql = [];
  page.on('request', (request) => {
    // The moment it is seen here, a few milliseconds after the browser sent it.
    const at = Date.now();
    if (request.resourceType() !== 'media') fetches.last = at;
    if (request.url().endsWith('/gql') && (request.postData() ?? '').includes('fastRecommendPosts')) sent.batch ??= at;
    if (/\.mp4(\?|$)/.test(request.url())) sent.video ??= at;
    if (new URL(request.url()).pathname.endsWith('/gql') && request.method() === 'POST') graphql.push({ at, asked: askedOf(request.postData()) });
  });
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'script') return;
    const startedAt = Date.now() - (request.timing().responseEnd - request.timing().requestStart);
    const sizes = await request.sizes().catch(() => undefined);
    scripts.push({ url: request.url(), sent: sizes?.responseBodySize ?? 0, startedAt });
  });
  // A renderer that dies (the machine's OOM killer takes Chromium's renderers
  // first) fails the run with the reason, not with a closed target.
  const crash = { at: undefined };
  page.on('crash', () => {
    crash.at = Date.now();
    crash.freeMb = Math.round(freemem() / 2 ** 20);
  });
  await page.addInitScript(installProbes);
  await page.goto(subject.url);
  await page.waitForFunction(() => window.__bench.firstFrame !== undefined, null, { timeout: 60_000 * rate });
  const firstFrameMs = await page.evaluate(() => window.__bench.firstFrame);
  const longTasksBeforeFrameMs = await longTaskMs(page, 0, firstFrameMs);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const since = (at) => (at === undefined ? NaN : at - origin);
  return {
    context,
    page,
    cdp,
    crash,
    fetches,
    graphql,
    firstFrameMs,
    longTasksBeforeFrameMs,
    batchSentMs: since(sent.batch),
    videoSentMs: since(sent.video),
    // Those asked for before the first frame: what comes after it is no start-up script.
    scripts: scripts.filter((script) => script.startedAt - origin < firstFrameMs),
  };
}

// The page whose top is at the top of the screen, or -1 while between pages.
const currentPage = (page) =>
  page.evaluate(() => {
    for (const view of document.querySelectorAll('[data-testid^="feed-page-"]')) {
      if (Math.abs(view.getBoundingClientRect().top) < 2) return Number(view.dataset.testid.slice('feed-page-'.length));
    }
    return -1;
  });

// Before the swipe to page `next`: whether its video had data when the swipe
// came; then it waits for that data, and times the step to the video's first
// played frame (none for a page without a picture, an album's music) and to
// the moment the page is at rest.
function armSwipe(next) {
  const view = document.querySelector(`[data-testid="feed-page-${next}"]`);
  const video = view?.querySelector('video');
  const readyAtSwipe = video ? video.readyState >= 2 : null;
  // Each wait's fallback timer goes once the wait is over: left to run out,
  // the timers of the last swipes and what they hold would be in the heap
  // figures as the feed's.
  const within = (ms, start) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), ms);
      start((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  const ready = video
    ? within(5000, (resolve) => {
        if (video.readyState >= 2) resolve(true);
        else video.addEventListener('loadeddata', () => resolve(true), { once: true });
      }).then(Boolean)
    : Promise.resolve(false);
  return ready.then((loaded) => {
    const mark = performance.now();
    const frame =
      video && video.videoWidth > 0
        ? within(5000, (resolve) => {
            const onFrame = (now) => {
              if (!video.paused) resolve(now - mark);
              else video.requestVideoFrameCallback(onFrame);
            };
            video.requestVideoFrameCallback(onFrame);
          })
        : Promise.resolve(null);
    const rest = within(5000, (resolve) => {
      const check = (now) => {
        const target = document.querySelector(`[data-testid="feed-page-${next}"]`);
        if (target && Math.abs(target.getBoundingClientRect().top) < 1) resolve(now - mark);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    window.__bench.swipe = Promise.all([frame, rest]).then(([frameMs, restMs]) => ({ frameMs, restMs }));
    return { loaded, readyAtSwipe, mark };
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

// What a page does after its first frame (the app's later start: the other
// tabs, the modals, their data and their lists) is no work of the swipes: they
// begin once nothing but videos has been fetched, and no long task has run,
// for a while, and once no tab still waits to draw (its placeholder is gone):
// a tab waits for the reader to leave the page alone, and the pause the bench
// takes at its tenth swipe would otherwise draw one inside the swipes. The
// start's remainder has figures of its own: up to the first quiet moment (the
// Home screen's start) and up to the tabs drawn.
const QUIET_MS = 1500;

async function startSettled({ page, fetches }, rate, { tabsDrawn }) {
  const quiet = QUIET_MS * rate;
  const limit = Date.now() + 30_000 * rate;
  // How long the page has been free of long tasks, or 0 while a screen still waits to draw.
  const quietInPage = () =>
    page.evaluate((waitForTabs) => {
      const last = window.__bench.longTasks.at(-1);
      if (waitForTabs && document.querySelector('[data-testid="screen-loading"]')) return 0;
      return last ? performance.now() - (last[0] + last[1]) : Infinity;
    }, tabsDrawn);
  while (Date.now() < limit) {
    if (Date.now() - fetches.last >= quiet && (await quietInPage()) >= quiet) return;
    await page.waitForTimeout(100);
  }
}

// Every event listener on the page's nodes, the document and the window, as
// the devtools count them: the page's own figure, not React's root alone.
async function eventListeners(cdp) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    includeCommandLineAPI: true,
    returnByValue: true,
    expression: `(() => {
      let total = 0;
      for (const target of [window, document, ...document.querySelectorAll('*')]) {
        for (const list of Object.values(getEventListeners(target))) total += list.length;
      }
      return total;
    })()`,
  });
  if (exceptionDetails) throw new Error(`Counting event listeners failed: ${exceptionDetails.text}`);
  return result.value;
}

// The long tasks and script time of the first swipes are reported apart: at a
// slowed CPU the targets are over that many.
const EARLY_SWIPES = 40;

/**
 * Once the start has settled, `swipes` wheel steps of one page each, down to the last page and back up,
 * with a person's pause between them; then `flicks` touch flicks of 45 % of a
 * page in about 130 ms, each from a page at rest.
 */
export async function swipeRun(run, { swipes, flicks, rate, profile }) {
  const { page, cdp } = run;
  await cdp.send('Performance.enable');
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name).value;
  const settleFrom = await page.evaluate(() => performance.now());
  const scriptAtFrame = await metric('ScriptDuration');
  const remainder = async () => {
    const settledAt = await page.evaluate(() => performance.now());
    return {
      graphql: graphqlFigures(run.graphql),
      afterFrameMs: settledAt - run.firstFrameMs,
      scriptMs: ((await metric('ScriptDuration')) - scriptAtFrame) * 1000,
      longTasksMs: await longTaskMs(page, settleFrom, settledAt),
    };
  };
  await startSettled(run, rate, { tabsDrawn: false });
  const home = await remainder();
  await startSettled(run, rate, { tabsDrawn: true });
  const tabs = await remainder();
  const startRemainder = {
    graphqlRequestsUntilSettled: home.graphql.requests,
    graphqlOperationsUntilSettled: home.graphql.operations,
    graphqlRepeatedUntilSettled: home.graphql.repeated,
    settleAfterFrameMs: home.afterFrameMs,
    scriptMsUntilSettled: home.scriptMs,
    longTasksUntilSettledMs: home.longTasksMs,
    graphqlRequestsUntilTabs: tabs.graphql.requests,
    graphqlRepeatedUntilTabs: tabs.graphql.repeated,
    tabsAfterFrameMs: tabs.afterFrameMs,
    longTasksUntilTabsMs: tabs.longTasksMs,
  };
  const collect = () => cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    await collect();
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const now = () => page.evaluate(() => performance.now());
  const hasPage = async (index) => (await page.locator(`[data-testid="feed-page-${index}"]`).count()) > 0;

  const box = await page.locator('[data-testid="feed-page-0"]').boundingBox();
  const pageHeight = box.height;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);

  const frameTimes = [];
  const restTimes = [];
  let videoSwipes = 0;
  let readySwipes = 0;
  let index = 0;
  let direction = 1;
  let heapAt10 = 0;
  let listenersAt10 = 0;
  let early = { scriptMs: NaN, longTasksMs: NaN };
  // The count and the forced collection at swipe 10 run in the page: they
  // are no swipe's work (a collection of the feed's larger heap is a long
  // task at a slowed CPU, the plain page's is not).
  const counting = { scriptS: 0, from: 0, to: 0 };
  const swipeScript = async () => (await metric('ScriptDuration')) - scriptBefore - counting.scriptS;
  const swipeLongTasks = async (to) =>
    (await longTaskMs(page, swipesFrom, to)) - (counting.to > 0 ? await longTaskMs(page, counting.from, counting.to) : 0);
  const scriptBefore = await metric('ScriptDuration');
  const swipesFrom = await now();
  for (let swipe = 1; swipe <= swipes; swipe += 1) {
    if (direction === 1 && !(await hasPage(index + 1))) direction = -1;
    if (direction === -1 && index === 0) direction = 1;
    const target = index + direction;
    const { loaded, readyAtSwipe } = await page.evaluate(armSwipe, target);
    if (readyAtSwipe !== null) {
      videoSwipes += 1;
      if (readyAtSwipe) readySwipes += 1;
    }
    await page.mouse.wheel(0, direction * pageHeight);
    const { frameMs, restMs } = await page.evaluate(() => window.__bench.swipe);
    if (restMs === null) throw new Error(`Swipe ${swipe} did not reach page ${target}.`);
    if (loaded && frameMs !== null) frameTimes.push(frameMs);
    restTimes.push(restMs);
    index = target;
    if (swipe === EARLY_SWIPES) {
      early = { scriptMs: (await swipeScript()) * 1000, longTasksMs: await swipeLongTasks(await now()) };
    }
    if (swipe === 10) {
      const scriptBeforeCount = await metric('ScriptDuration');
      counting.from = await now();
      listenersAt10 = await eventListeners(cdp);
      heapAt10 = await heap();
      counting.to = await now();
      counting.scriptS = (await metric('ScriptDuration')) - scriptBeforeCount;
      if (profile) await profile.start(cdp);
    }
    // A person pauses between swipes.
    await page.waitForTimeout(100);
  }
  const swipesTo = await now();
  const scriptDuringSwipes = await swipeScript();
  const heapAtEnd = await heap();
  if (profile) await profile.stop(cdp);
  await collect();
  const nodes = await metric('Nodes');
  const listenersAtEnd = await eventListeners(cdp);
  const longTasksDuringSwipes = await swipeLongTasks(swipesTo);

  let missed = 0;
  let overshot = 0;
  const x = box.x + box.width / 2;
  const scriptBeforeFlicks = await metric('ScriptDuration');
  for (let count = 0; count < flicks; count += 1) {
    const from = await settle(page);
    if (direction === 1 && !(await hasPage(from + 1))) direction = -1;
    if (direction === -1 && from === 0) direction = 1;
    const start = box.y + box.height * (direction === 1 ? 0.7 : 0.25);
    await flick(cdp, x, start, start - direction * pageHeight * 0.45);
    const to = await settle(page);
    if (to === from) missed += 1;
    else if (Math.abs(to - from) > 1) overshot += 1;
  }
  const scriptDuringFlicks = (await metric('ScriptDuration')) - scriptBeforeFlicks;

  return {
    ...startRemainder,
    swipeToFrameMedianMs: percentile(frameTimes, 0.5),
    swipeToFrameP90Ms: percentile(frameTimes, 0.9),
    timedSwipes: frameTimes.length,
    pageAtRestMedianMs: percentile(restTimes, 0.5),
    scriptMsDuringSwipes: scriptDuringSwipes * 1000,
    scriptMsDuringFlicks: scriptDuringFlicks * 1000,
    longTasksDuringSwipesMs: longTasksDuringSwipes,
    domNodesAfterSwipes: nodes,
    listenersAfter10Swipes: listenersAt10,
    listenersAfterSwipes: listenersAtEnd,
    earlySwipes: Math.min(EARLY_SWIPES, swipes),
    scriptMsOverEarlySwipes: early.scriptMs,
    longTasksOverEarlySwipesMs: early.longTasksMs,
    heapAfter10Swipes: heapAt10,
    heapAtEnd,
    heapGrowth: (heapAtEnd - heapAt10) / heapAt10,
    nextLoadedAtSwipe: `${readySwipes} of ${videoSwipes}`,
    maxVideoElements: await page.evaluate(() => window.__bench.maxVideos),
    flicksNotTurning: missed,
    flicksTurningTwo: overshot,
  };
}

async function heapSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

/**
 * Where a swipe run's time and memory go, written to `dir` as `<name>.*`: a
 * CPU profile from swipe 10 to the last (`cpu`), or a heap snapshot at each
 * end (the profiler's own tables would be in them).
 */
export function swipeProfile(dir, name, cpu) {
  mkdirSync(dir, { recursive: true });
  const file = (ending) => path.join(dir, `${name}.${ending}`);
  return {
    async start(cdp) {
      if (!cpu) return heapSnapshot(cdp, file('at-10.heapsnapshot'));
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    },
    async stop(cdp) {
      if (!cpu) return heapSnapshot(cdp, file('at-end.heapsnapshot'));
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(file('cpuprofile'), JSON.stringify(profile));
    },
  };
}
