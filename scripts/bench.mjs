// The start-up and feed benchmark: against a local server on a fresh
// database, in Chromium as a phone (375×812, touch), it prints the start-up
// scripts' size (what the page loads, gzip and as sent) beside the whole
// build's, the time to the first frame of the first video on Home, wheel
// swipes to the next video's first frame (median and p90, timed once that
// video has loaded), the time a page takes to come to rest, script time and
// heap over the swipes, the most video elements at once, and touch flicks
// that did not turn a page.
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
  return { count: startup.length, gzip, sent };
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

async function flick(cdp, x, from, to) {
  const steps = 8;
  const touch = (y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= steps; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 130 / steps));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from + ((to - from) * step) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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

    const figures = {
      startupScripts: startup.count,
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
