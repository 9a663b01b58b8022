// Run after the web export (and after scripts/defer-common-chunk.mjs). Puts
// the page's own lines (src/draw-video-list/pageFirstBatch.inline.js) into the
// head of the page, with the shell they draw in (pageShell.inline.*), and
// hands them the app's start-up scripts: the page preloads those and runs them
// once its first video shows, so that the video never waits for them. On a
// post's address the page also preloads the post page's chunks, so that they
// do not wait for the start-up scripts to ask for them; elsewhere it only
// prefetches the shared chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const page = path.join(process.argv[2] || 'dist', 'index.html');
const source = (name) => readFileSync(new URL(`../src/draw-video-list/${name}`, import.meta.url), 'utf8');
// Their comments are for the source, not for every page load.
const uncommented = (text) =>
  text
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line) && !/^\/\* global /.test(line))
    .join('\n')
    .trim();

let html = readFileSync(page, 'utf8');
if (!html.includes('</head>') || !html.includes('<body>')) throw new Error(`${page} has no head or body to put the first batch's lines in.`);
if (html.includes('__pageFirstBatch')) throw new Error(`${page} holds the first batch's lines already.`);

const tag = /<script src="([^"]+)" defer><\/script>/g;
const scripts = [...html.matchAll(tag)].map((match) => match[1]);
if (!scripts.length) throw new Error(`${page} names no start-up script this step knows.`);
html = html.replace(tag, '');
// The shared chunk's link (scripts/defer-common-chunk.mjs) gets its kind from the page's lines.
const commonLink = /<link rel="prefetch" (href="[^"]+" data-chunk="common") \/>/;
html = html.replace(commonLink, '<link $1 />');
const chunks = path.join(path.dirname(page), '_expo/static/js/web');
const postChunk = readdirSync(chunks).find((name) => /^PostDetailScreen-[0-9a-f]{32}\.js$/.test(name));
if (!postChunk) throw new Error(`${chunks} holds no chunk of the post page.`);
const postScripts = [`${scripts[scripts.length - 1].replace(/[^/]+$/, '')}${postChunk}`];
const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
const lines = uncommented(source('pageFirstBatch.inline.js')).replace('__APP_SCRIPTS__', JSON.stringify(scripts))
  .replace('__POST_SCRIPTS__', JSON.stringify(postScripts));
html = html
  .replace('</head>', `<style>${source('pageShell.inline.css').trim()}</style>${preloads}<script>${lines}</script>\n</head>`)
  .replace('<body>', `<body>\n${source('pageShell.inline.html').trim()}`);
writeFileSync(page, html);
console.log('Put the page shell and the first batch request into the page');
