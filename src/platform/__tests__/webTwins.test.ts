import fs from 'node:fs';
import path from 'node:path';

// Metro tries each extension in turn, the platform's file before the plain one:
// a plain "name.ts" is found before it ever looks for "name.web.tsx", and the
// web build would quietly get the native side.
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
    return [full];
  });
}

it('no web twin is hidden behind a plain file of an earlier extension', () => {
  const all = new Set(files(path.resolve(__dirname, '../..')));
  const hidden: string[] = [];
  for (const file of all) {
    const twin = /^(.*)\.web\.(tsx?|jsx?)$/.exec(file);
    if (!twin) continue;
    const [, base, ext] = twin;
    for (const earlier of EXTENSIONS.slice(0, EXTENSIONS.indexOf(ext))) {
      if (all.has(`${base}.${earlier}`)) hidden.push(path.relative(process.cwd(), file));
    }
  }
  expect(hidden).toEqual([]);
});
