// The feed's benchmark: against a local server on a fresh database, in
// Chromium at phone size, it prints the web build's size, the time to the
// first frame of the first video on Home, the swipe-to-next-frame times, the
// most video elements seen at once and the JS heap after 10 and 200 swipes.
// Build first (`npm run build:web` with ECHO_PORT=6092, as for the browser
// tests); BENCH_PORT and BENCH_SWIPES change the port and the swipe count.
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT || 8095);
const ECHO_PORT = Number(process.env.E2E_ECHO_PORT || 6092);
const SWIPES = Math.max(200, Number(process.env.BENCH_SWIPES || 200));
const TIMED_SWIPES = 20;
const base = `http://127.0.0.1:${PORT}`;
const dataDir = path.resolve('.data/bench');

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

function buildSize(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else {
        const bytes = readFileSync(file);
        raw += bytes.length;
        gzip += gzipSync(bytes).length;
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Every video element reports the time of its first frame, and of the first
// frame it plays after a mark is set.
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

async function main() {
  const size = buildSize('dist');
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(installProbes);
    await page.goto(base);
    await page.waitForFunction(() => window.__bench.firstFrame !== undefined, null, { timeout: 60_000 });
    const firstFrameMs = await page.evaluate(() => window.__bench.firstFrame);

    const box = await page.getByTestId('home-screen').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const swipeTimes = [];
    const loadedAtSwipe = [];
    let index = 0;
    let direction = 1;
    let heapAt10 = 0;
    for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
      const count = await page.evaluate(() => document.querySelectorAll('[data-testid^="feed-page-"]').length);
      const atEnd = !(await page.getByTestId(`feed-page-${index + 1}`).count());
      if (direction === 1 && atEnd && count > 0) direction = -1;
      if (direction === -1 && index === 0) direction = 1;
      const target = index + direction;
      const timed = swipeTimes.length < TIMED_SWIPES;
      if (timed) {
        // The next page's video: loaded before the swipe, and its first played frame after it.
        const loaded = await page.evaluate((next) => {
          const video = document.querySelector(`[data-testid="feed-page-${next}"] video`);
          window.__bench.mark = performance.now();
          window.__bench.next = video
            ? new Promise((resolve) => {
                const onFrame = (now, meta) => {
                  if (!video.paused && meta.presentedFrames > 0) resolve(now - window.__bench.mark);
                  else video.requestVideoFrameCallback(onFrame);
                };
                video.requestVideoFrameCallback(onFrame);
              })
            : undefined;
          return video ? video.readyState >= 2 : null;
        }, target);
        if (loaded !== null) loadedAtSwipe.push(loaded);
      }
      await page.mouse.wheel(0, direction * box.height);
      await page.waitForFunction(
        (next) => {
          const view = document.querySelector(`[data-testid="feed-page-${next}"]`);
          if (!view) return false;
          const rect = view.getBoundingClientRect();
          return Math.abs(rect.top) < 2;
        },
        target,
        { timeout: 10_000 },
      );
      index = target;
      if (timed) {
        const took = await page.evaluate(() =>
          window.__bench.next ? Promise.race([window.__bench.next, new Promise((r) => setTimeout(() => r(null), 5000))]) : null,
        );
        if (took !== null) swipeTimes.push(took);
      }
      if (swipe === 10) heapAt10 = await heap();
      // Pages rest between swipes, as a person would pause.
      await page.waitForTimeout(150);
    }
    const heapAt200 = await heap();
    const maxVideos = await page.evaluate(() => window.__bench.maxVideos);

    const figures = {
      buildBytesRaw: size.raw,
      buildBytesGzip: size.gzip,
      firstVideoFrameMs: Math.round(firstFrameMs),
      swipeToNextFrameMedianMs: Math.round(median(swipeTimes)),
      timedSwipes: swipeTimes.length,
      nextVideoLoadedAtSwipe: `${loadedAtSwipe.filter(Boolean).length}/${loadedAtSwipe.length}`,
      maxVideoElements: maxVideos,
      heapAfter10Swipes: heapAt10,
      heapAfter200Swipes: heapAt200,
      heapGrowth: `${(((heapAt200 - heapAt10) / heapAt10) * 100).toFixed(1)}%`,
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
