// What the start-up scripts hold, by package (or by module with --modules):
// each script the served page preloads, its parts gzipped alone. Needs a
// build made with source maps:
//   EXPO_OFFLINE=1 npx expo export -p web --output-dir dist --source-maps
//   node scripts/build-composition.mjs [dist] [rows] [--modules]
// The parts' sum is above the script's own gzip size, which shares one
// dictionary across them; the order is what it is for.
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
const byModule = args.includes('--modules');
const [dist = 'dist', rows = '40'] = args.filter((arg) => !arg.startsWith('--'));
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((match) => match[1]);

const packageOf = (source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return `app: ${source.replace(/^\/+/, '').split('/').slice(0, 2).join('/')}`;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

for (const script of scripts) {
  const file = path.join(dist, script);
  if (!existsSync(`${file}.map`)) {
    console.log(`${script}: no source map (build with --source-maps)`);
    continue;
  }
  const code = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const mappings = [];
  consumer.eachMapping((mapping) => mappings.push(mapping), null, SourceMapConsumer.GENERATED_ORDER);
  const parts = new Map();
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const start = lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn;
    const end = next ? lineStarts[next.generatedLine - 1] + next.generatedColumn : code.length;
    // Unmapped: the modules' wrappers and their lists of dependencies.
    const source = mapping.source && mapping.source !== '.' ? mapping.source : '(module wrappers)';
    const key = byModule ? source : packageOf(source);
    if (!parts.has(key)) parts.set(key, []);
    parts.get(key).push(code.slice(start, end));
  });
  const sized = [...parts].map(([key, texts]) => {
    const text = texts.join('');
    return { key, raw: text.length, gzip: gzipSync(text).length };
  });
  sized.sort((a, b) => b.gzip - a.gzip);
  console.log(`${path.basename(script)}: ${(gzipSync(code).length / 1024).toFixed(1)} KB gzip, ${(code.length / 1024).toFixed(0)} KB raw`);
  console.log('  gzip KB    raw KB  part');
  for (const { key, raw, gzip } of sized.slice(0, Number(rows))) {
    console.log(`${(gzip / 1024).toFixed(1).padStart(9)} ${(raw / 1024).toFixed(1).padStart(9)}  ${key}`);
  }
}
