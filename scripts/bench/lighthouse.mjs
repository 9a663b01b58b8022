// Lighthouse's mobile run (simulated slow 4G and 4× CPU) of a page, as a
// returning reader opens it: the storage of an earlier visit with a token of
// its own, an empty HTTP cache. Lighthouse is installed on first use into a
// git-ignored folder, so the app's own dependencies stay as they are.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const VERSION = '12.2.3';
// A folder to keep each run's full report in (where the main thread's time went).
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
const TOOLS = path.resolve('.bench-tools');

async function loadLighthouse() {
  const installed = () => {
    try {
      return createRequire(path.join(TOOLS, 'package.json'))('lighthouse/package.json').version === VERSION;
    } catch {
      return false;
    }
  };
  if (!installed()) {
    console.error(`Installing Lighthouse ${VERSION} into ${TOOLS}…`);
    execFileSync('npm', ['i', '--prefix', TOOLS, '-E', '--no-audit', '--no-fund', `lighthouse@${VERSION}`], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const entry = createRequire(path.join(TOOLS, 'package.json')).resolve('lighthouse');
  return (await import(pathToFileURL(entry).href)).default;
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN;
};

/**
 * The median over `runs` Lighthouse runs of each page in `pages` ({ name, url }),
 * each run in a browser whose storage is that of `storageFor()` (a promise of
 * { origin, localStorage: [{ name, value }] }) and whose cache is empty.
 */
export async function lighthouseFigures(executablePath, pages, storageFor, runs = 3) {
  const lighthouse = await loadLighthouse();
  const figures = {};
  for (const { name, url } of pages) {
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
      const port = 9300 + Math.floor(Math.random() * 500);
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      try {
        const { origin, localStorage } = await storageFor();
        const page = context.pages()[0] ?? (await context.newPage());
        // The storage is written on a page of the origin that runs no app.
        await page.goto(`${origin}/api/app-config`);
        await page.evaluate((entries) => entries.forEach(({ name: key, value }) => window.localStorage.setItem(key, value)), localStorage);
        await page.goto('about:blank');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        });
        if (REPORTS) {
          mkdirSync(REPORTS, { recursive: true });
          writeFileSync(path.join(REPORTS, `${name}-${run + 1}.json`), JSON.stringify(result.lhr));
        }
        const audit = (id) => result.lhr.audits[id]?.numericValue;
        results.push({
          score: Math.round((result.lhr.categories.performance.score ?? NaN) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
        });
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
    figures[name] = {
      score: median(results.map((one) => one.score)),
      fcpMs: median(results.map((one) => one.fcp)),
      lcpMs: median(results.map((one) => one.lcp)),
      tbtMs: median(results.map((one) => one.tbt)),
      cls: median(results.map((one) => one.cls)),
      runs: results.map((one) => one.score).join(' '),
    };
  }
  return figures;
}
