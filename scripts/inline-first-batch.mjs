// Run after the web export. Puts the page's own lines that ask for the Home
// feed's first batch (src/draw-video-list/pageFirstBatch.inline.js) into the
// head of the page, so that they run while the app's script still loads.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const page = path.join(process.argv[2] || 'dist', 'index.html');
const lines = readFileSync(new URL('../src/draw-video-list/pageFirstBatch.inline.js', import.meta.url), 'utf8');
// Its comments are for the source, not for every page load.
const script = lines
  .split('\n')
  .filter((line) => !/^\s*\/\//.test(line))
  .join('\n')
  .trim();
const html = readFileSync(page, 'utf8');
if (!html.includes('</head>')) throw new Error(`${page} has no head to put the first batch's lines in.`);
if (html.includes('__pageFirstBatch')) throw new Error(`${page} holds the first batch's lines already.`);
writeFileSync(page, html.replace('</head>', `<script>${script}</script>\n</head>`));
console.log('Put the first batch request into the page');
