// Run after the web export. The export puts every module that two or more
// lazily loaded chunks share into one "__common" chunk and loads it with the
// start-up scripts, so each new screen would grow the start-up. The start-up
// script never needs it (what it needs is in its own chunk): the page only
// prefetches it, and the app fetches it before the first lazy chunk runs
// (src/app/commonChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const page = path.join(process.argv[2] || 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
const common = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
const match = common.exec(html);
if (match) {
  // In the head, where the app finds it even when its script runs before the
  // parser has reached the body (a reload, with the script in the cache).
  const link = `<link rel="prefetch" href="${match[1]}" data-chunk="common" />`;
  writeFileSync(page, html.replace(common, '').replace('</head>', `${link}</head>`));
  console.log(`Deferred the shared chunk ${path.basename(match[1])}`);
} else if (html.includes('__common-')) {
  throw new Error(`The shared chunk's script tag in ${page} has a form this step does not know.`);
}
