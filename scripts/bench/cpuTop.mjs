// Where a swipe run's script went: a CPU profile that `BENCH_PROFILE` with
// `BENCH_PROFILE_CPU=1` writes, as self time by function (bottom-up) and as
// total time by function; given the build profiled, made with
// `--source-maps`, each function is named by its source. Dev-only:
//   node scripts/bench/cpuTop.mjs feed.cpuprofile [rows] [dist]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sourceMap from 'source-map';

const [file, rowsArg, dist] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/bench/cpuTop.mjs <file.cpuprofile> [rows]');
  process.exit(2);
}
/**
 * An absent or empty argument gives 40, so '' can hold the place of the row count when only the
 * build folder is to be set.
 */
const rows = Number(rowsArg || 40);
const profile = JSON.parse(readFileSync(file, 'utf8'));
const byId = new Map(profile.nodes.map((node) => [node.id, node]));
const parentOf = new Map();
// Nodes list only their children, so the links are turned round here. The root gets no entry,
// which is what ends each walk up the stack below.
for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
const sampleUs = new Map();
for (let i = 0; i < profile.samples.length; i += 1) {
  // A delta is the time since the sample before, so a sample lasts for the delta after it and the
  // last one gets 0: samples a, b, a with deltas 5, 100, 200 give a 100 and b 200.
  const delta = profile.timeDeltas[i + 1] ?? 0;
  sampleUs.set(profile.samples[i], (sampleUs.get(profile.samples[i]) ?? 0) + delta);
}
const maps = new Map();
const mapOf = (url) => {
  if (!dist || !url.startsWith('http')) return undefined;
  // Tested with has, since undefined is stored too: a script without a map is looked for on disk
  // only once.
  if (!maps.has(url)) {
    const target = path.join(dist, new URL(url).pathname) + '.map';
    maps.set(url, existsSync(target) ? new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(target, 'utf8'))) : undefined);
  }
  return maps.get(url);
};
const nameOf = (node) => {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  const map = mapOf(url);
  if (map) {
    // The profile counts lines and columns from 0, the source map counts lines from 1 and columns
    // from 0.
    const at = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (at.source) {
      const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
      return `${functionName || at.name || '(anonymous)'} ${source}:${at.line}`;
    }
  }
  const where = url ? `${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}` : '';
  return `${functionName || '(anonymous)'} ${where}`.trim();
};
const self = new Map();
const total = new Map();
let all = 0;
let idle = 0;
for (const [id, us] of sampleUs) {
  const node = byId.get(id);
  const name = nameOf(node);
  if (['(idle)', '(program)', '(garbage collector)'].includes(node.callFrame.functionName)) {
    if (node.callFrame.functionName === '(idle)') idle += us;
  }
  // Idle time goes in here as well, so busy time is this sum less idle.
  all += us;
  self.set(name, (self.get(name) ?? 0) + us);
  const seen = new Set();
  for (let at = id; at !== undefined; at = parentOf.get(at)) {
    const key = nameOf(byId.get(at));
    // A recursive function stands on the stack several times but is credited once per node: in f →
    // g → f, 10 ms add 10 to f, not 20.
    if (seen.has(key)) continue;
    seen.add(key);
    total.set(key, (total.get(key) ?? 0) + us);
  }
}
const ms = (us) => (us / 1000).toFixed(1).padStart(8);
console.log(`profiled ${ms(all)} ms, idle ${ms(idle)} ms, busy ${ms(all - idle)} ms`);
console.log('\nself time:');
for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${ms(us)}  ${name}`);
console.log('\ntotal time:');
for (const [name, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${ms(us)}  ${name}`);

// With CALLERS=<name>: the stacks that spent the most self time in functions so named.
if (process.env.CALLERS) {
  const stacks = new Map();
  for (const [id, us] of sampleUs) {
    if (!nameOf(byId.get(id)).startsWith(process.env.CALLERS)) continue;
    const names = [];
    // The walk starts at the caller, and the limit counts only the names kept, so skipped
    // react-dom frames use up none of the depth.
    for (let at = parentOf.get(id); at !== undefined && names.length < Number(process.env.DEPTH || 8); at = parentOf.get(at)) {
      const name = nameOf(byId.get(at));
      if (!name.startsWith('react-dom') && !/^\w{1,2} react-dom/.test(name)) names.push(name);
    }
    const key = names.join(' ← ');
    stacks.set(key, (stacks.get(key) ?? 0) + us);
  }
  console.log(`\nstacks into ${process.env.CALLERS}:`);
  for (const [key, us] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${ms(us)}  ${key}`);
}

// With CALLEES=<name>: where the time under functions so named went, by the function called from them.
if (process.env.CALLEES) {
  const under = new Map();
  for (const [id, us] of sampleUs) {
    const chain = [];
    for (let at = id; at !== undefined; at = parentOf.get(at)) chain.push(nameOf(byId.get(at)));
    // The chain runs from the sampled function up to the root, so the last match is the outermost
    // call, and recursion doesn't split its time.
    const top = chain.findLastIndex((name) => name.startsWith(process.env.CALLEES));
    if (top < 0) continue;
    // With the chain c, b, f, root and f asked for, top is 2: depth 1 gives "b", depth 2 gives "b
    // → c". A match at 0 leaves nothing below it, hence "(self)".
    const key = chain.slice(Math.max(0, top - Number(process.env.DEPTH || 1)), top).reverse().join(' → ') || '(self)';
    under.set(key, (under.get(key) ?? 0) + us);
  }
  console.log(`\nunder ${process.env.CALLEES}:`);
  for (const [key, us] of [...under].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${ms(us)}  ${key}`);
}
