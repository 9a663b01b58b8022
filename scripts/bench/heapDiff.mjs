// What a swipe run keeps: the objects in the last heap snapshot that were not
// in the first (ids are stable within one page), by constructor, with a
// retaining path from the roots for the largest groups. Dev-only, over the
// snapshots `BENCH_PROFILE` writes:
//   node scripts/bench/heapDiff.mjs at-10.heapsnapshot at-end.heapsnapshot [groups]
import { readFileSync } from 'node:fs';

function load(file) {
  const json = JSON.parse(readFileSync(file, 'utf8'));
  const meta = json.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nf.length;
  const E = ef.length;
  const at = (name) => nf.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((name) => ef.indexOf(name));
  const { nodes, edges, strings } = json;
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * N + nEdges] * E;
    firstEdge[i + 1] = e;
  }
  const label = (i) => {
    const type = nodeTypes[nodes[i * N + nType]];
    const name = strings[nodes[i * N + nName]];
    if (type === 'object' || type === 'native') return name;
    if (type === 'closure') return `(closure ${name || 'anonymous'})`;
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return '(string)';
    return `(${type}${type === 'hidden' || type === 'code' || type === 'array' ? ` ${name.slice(0, 40)}` : ''})`;
  };
  return { nodes, edges, strings, N, E, count, firstEdge, nType, nId, nSize, eType, eName, eTo, edgeTypes, nodeTypes, label, nDetached: at('detachedness') };
}

const [first, last, groupsArg] = process.argv.slice(2);
if (!first || !last) {
  console.error('usage: node scripts/bench/heapDiff.mjs <first.heapsnapshot> <last.heapsnapshot> [groups]');
  process.exit(2);
}
const before = load(first);
const known = new Set();
for (let i = 0; i < before.count; i += 1) known.add(before.nodes[i * before.N + before.nId]);
const after = load(last);
const { nodes, edges, strings, N, E, count, firstEdge, nId, nSize, eType, eName, eTo, edgeTypes, nodeTypes, label, nDetached } = after;

const total = (snap) => {
  let sum = 0;
  for (let i = 0; i < snap.count; i += 1) sum += snap.nodes[i * snap.N + snap.nSize];
  return sum;
};
console.log(`self size: ${(total(before) / 1e6).toFixed(2)} MB → ${(total(after) / 1e6).toFixed(2)} MB`);

// The bench's heap figure is V8's: its objects and the code it compiled, not
// the browser's own (DOM and the like, "native" here). The code grows as the
// engine optimises what runs at each swipe, which no object of the app holds.
const part = (snap) => {
  const sums = { objects: 0, code: 0, native: 0 };
  for (let i = 0; i < snap.count; i += 1) {
    const type = snap.nodeTypes[snap.nodes[i * snap.N + snap.nType]];
    sums[type === 'native' ? 'native' : type === 'code' ? 'code' : 'objects'] += snap.nodes[i * snap.N + snap.nSize];
  }
  return sums;
};
const [partBefore, partAfter] = [part(before), part(after)];
for (const key of ['objects', 'code', 'native']) {
  const grown = partAfter[key] - partBefore[key];
  console.log(`  ${key.padEnd(8)} ${(partBefore[key] / 1e6).toFixed(2)} MB → ${(partAfter[key] / 1e6).toFixed(2)} MB (${grown >= 0 ? '+' : ''}${(grown / 1e3).toFixed(0)} KB)`);
}

// Net change by constructor, and what is new since the first snapshot.
const byName = (snap) => {
  const map = new Map();
  for (let i = 0; i < snap.count; i += 1) {
    const key = snap.label(i);
    const entry = map.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += snap.nodes[i * snap.N + snap.nSize];
    map.set(key, entry);
  }
  return map;
};
const was = byName(before);
const now = byName(after);
const net = [...now.entries()].map(([key, entry]) => {
  const old = was.get(key) ?? { count: 0, size: 0 };
  return { key, count: entry.count - old.count, size: entry.size - old.size };
});
for (const [key, old] of was) if (!now.has(key)) net.push({ key, count: -old.count, size: -old.size });
net.sort((a, b) => b.size - a.size);
console.log('\nnet growth by constructor (count, bytes):');
for (const row of net.slice(0, 30)) console.log(`${String(row.count).padStart(8)} ${String(row.size).padStart(10)}  ${row.key}`);

const fresh = new Map();
for (let i = 0; i < count; i += 1) {
  if (known.has(nodes[i * N + nId])) continue;
  const key = label(i);
  const entry = fresh.get(key) ?? { count: 0, size: 0, sample: i };
  entry.count += 1;
  entry.size += nodes[i * N + nSize];
  fresh.set(key, entry);
}
const freshRows = [...fresh.entries()].sort((a, b) => b[1].size - a[1].size);
console.log('\nnew since the first snapshot, by constructor (count, bytes):');
for (const [key, row] of freshRows.slice(0, 30)) console.log(`${String(row.count).padStart(8)} ${String(row.size).padStart(10)}  ${key}`);

// Shortest strong path from the root to each node.
const parent = new Int32Array(count).fill(-1);
const via = new Int32Array(count).fill(-1);
parent[0] = 0;
const queue = [0];
const weak = edgeTypes.indexOf('weak');
for (let head = 0; head < queue.length; head += 1) {
  const i = queue[head];
  for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
    if (edges[e + eType] === weak) continue;
    const to = edges[e + eTo] / N;
    if (parent[to] !== -1) continue;
    parent[to] = i;
    via[to] = e;
    queue.push(to);
  }
}
const edgeLabel = (e) => {
  const type = edgeTypes[edges[e + eType]];
  const name = edges[e + eName];
  return type === 'element' || type === 'hidden' ? `[${name}]` : String(strings[name]);
};
const path = (i) => {
  const steps = [];
  while (i > 0 && parent[i] !== -1 && steps.length < 24) {
    steps.push(`${edgeLabel(via[i])} → ${label(i)}`);
    i = parent[i];
  }
  return steps.reverse().join('\n      ');
};
// The last steps of each new object's path, summed: where the new objects hang.
const tail = (i, depth) => {
  const steps = [];
  while (i > 0 && parent[i] !== -1 && steps.length < depth) {
    steps.push(`${label(parent[i])}.${edgeLabel(via[i])}`);
    i = parent[i];
  }
  return steps.reverse().join(' ← ');
};
const groups = Number(groupsArg || 8);
console.log('\nwhere the largest new groups hang (the last steps of their paths from the root):');
for (const [key] of freshRows.filter(([name]) => !name.startsWith('(code')).slice(0, groups)) {
  const hangs = new Map();
  for (let i = 0; i < count; i += 1) {
    if (known.has(nodes[i * N + nId]) || label(i) !== key) continue;
    const at = tail(i, 4);
    const entry = hangs.get(at) ?? { count: 0, size: 0, sample: i };
    entry.count += 1;
    entry.size += nodes[i * N + nSize];
    hangs.set(at, entry);
  }
  console.log(`\n  ${key}:`);
  for (const [at, row] of [...hangs].sort((a, b) => b[1].size - a[1].size).slice(0, 6)) console.log(`    ${String(row.count).padStart(6)} ${String(row.size).padStart(8)}  ${at}`);
  const [, top] = [...hangs].sort((a, b) => b[1].size - a[1].size)[0];
  console.log(`      e.g. ${path(top.sample)}`);
}

// With MATCH=<start of a name>: the path from the root to every node of the last snapshot so named.
if (process.env.MATCH) {
  console.log(`\npaths to ${process.env.MATCH}…:`);
  for (let i = 0; i < count; i += 1) {
    if (!label(i).startsWith(process.env.MATCH)) continue;
    console.log(`\n  ${label(i).slice(0, 160)}${known.has(nodes[i * N + nId]) ? '' : ' (new)'}\n      ${path(i)}`);
  }
}

// With DETACHED=1: the last snapshot's DOM nodes, attached to the document or
// not, and what keeps the detached ones alive: for each detached subtree the
// last steps of the path to its topmost node, with the nodes it holds.
if (process.env.DETACHED && nDetached >= 0) {
  const isDom = (i) => {
    if (nodeTypes[nodes[i * N + after.nType]] !== 'native') return false;
    const name = strings[nodes[i * N + 1]];
    return name.startsWith('<') || /^(Text|Comment|ShadowRoot|DocumentFragment)\b/.test(name);
  };
  const state = (i) => nodes[i * N + nDetached];
  const tally = { attached: 0, detached: 0, unknown: 0 };
  const held = new Map();
  for (let i = 0; i < count; i += 1) {
    if (!isDom(i)) continue;
    const detached = state(i) === 2;
    tally[state(i) === 1 ? 'attached' : detached ? 'detached' : 'unknown'] += 1;
    if (!detached) continue;
    let top = i;
    while (top > 0 && parent[top] > 0 && isDom(parent[top]) && state(parent[top]) === 2) top = parent[top];
    const at = `${tail(top, 6)} → ${label(top).slice(0, 60)}`;
    held.set(at, (held.get(at) ?? 0) + 1);
  }
  // The browser's own nodes (a video's controls) say neither.
  console.log(`\nDOM nodes: ${tally.attached} attached, ${tally.detached} detached, ${tally.unknown} the browser's own`);
  for (const [at, nodesHeld] of [...held].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`${String(nodesHeld).padStart(6)}  ${at}`);
}
