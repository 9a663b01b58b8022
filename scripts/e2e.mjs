// Browser tests: checks for Chromium, builds the web app, then runs Playwright,
// whose workers each start a local server on a fresh database.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium, which was not found on PATH.\n' +
      'Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The newest change among what the web build is made from.
function newestSource(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestSource(path.join(entry, name))), stat.mtimeMs);
}

const BUILD_INPUTS = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'patches', 'scripts/defer-common-chunk.mjs'];
const stale = () =>
  !existsSync('dist/index.html') || BUILD_INPUTS.filter((entry) => existsSync(entry)).some((entry) => newestSource(entry) > statSync('dist/index.html').mtimeMs);

// One build serves every worker: the page reaches its server, and through it the
// broadcast server, at its own origin, so no port is built in. With
// E2E_BUILD=stale the build runs only when a source is newer than it.
const build = process.env.E2E_SKIP_BUILD !== '1' && (process.env.E2E_BUILD !== 'stale' || stale());
if (build) run('npm', ['run', '--silent', 'build:web']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
