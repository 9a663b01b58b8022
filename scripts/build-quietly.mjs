// `npm start`'s build: the export lists every bundled file, some 150 lines
// that would push the server's address out of sight, so its output is kept
// back and shown only when the build fails.
import { spawnSync } from 'node:child_process';

const started = Date.now();
process.stdout.write('Building the web app…\n');
const build = spawnSync('npm', ['run', '--silent', 'build:web'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
const output = `${build.stdout ?? ''}${build.stderr ?? ''}`;
if (build.status !== 0) {
  process.stderr.write(output);
  process.stderr.write(`The web build failed${build.error ? `: ${build.error.message}` : ''}.\n`);
  process.exit(build.status ?? 1);
}
const bundled = /Web Bundled \d+ms (\S+) \((\d+) modules\)/.exec(output);
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`Built the web app into dist/ in ${seconds} s${bundled ? ` (${bundled[2]} modules from ${bundled[1]})` : ''}.`);
