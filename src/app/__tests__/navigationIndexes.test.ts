/*
 * Runs the build's index writer into a temporary folder, then checks the written files both as
 * text and against the real modules. The writing happens while this file loads, since the package
 * list feeds it.each, which needs its rows before any test runs. exportsOf turns an index into a
 * map from exported name to origin, and the tests follow each origin to the module behind it. The
 * folder is removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own script, in CommonJS
const { writeNavigationIndexes, usedNames } = require('../../../scripts/build-navigation-indexes.cjs');

const root = path.resolve(__dirname, '../../..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'navigation-indexes-'));
const files: Record<string, string> = writeNavigationIndexes(root, outDir);
const { used } = usedNames(root) as { used: Record<string, Set<string>> };

// name → where the written index takes it from.
function exportsOf(file: string): Map<string, { source: string; imported: string; namespace?: boolean }> {
  // Reads the text by pattern, so it knows two forms: one-name re-exports in double quotes and
  // namespace imports. For "a as b" the key is b and imported is a; without "as" both are the same
  // name.
  const text = fs.readFileSync(file, 'utf8');
  const names = new Map<string, { source: string; imported: string; namespace?: boolean }>();
  for (const [, imported, local = imported, source] of text.matchAll(/export \{ (\w+)(?: as (\w+))? \} from "([^"]+)";/g)) {
    names.set(local, { source, imported });
  }
  for (const [, local, source] of text.matchAll(/import \* as (\w+) from "([^"]+)";/g)) names.set(local, { source, imported: local, namespace: true });
  return names;
}

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

describe('the web build’s React Navigation indexes', () => {
  const packages = Object.keys(files);

  it('are written for the shared packages', () => {
    expect(packages.sort()).toEqual([
      '@react-navigation/bottom-tabs',
      '@react-navigation/core',
      '@react-navigation/elements',
      '@react-navigation/native',
      '@react-navigation/routers',
      '@react-navigation/stack',
    ]);
  });

  it.each(packages)('%s exports every name imported from it, each a real value of its module', (name) => {
    const exported = exportsOf(files[name]);
    // The names sit inside the compared arrays so that a failure says which package and which
    // export it was.
    for (const wanted of used[name]) expect([name, wanted, exported.has(wanted)]).toEqual([name, wanted, true]);
    for (const [local, { source, imported, namespace }] of exported) {
      if (source.startsWith('@react-navigation/')) {
        // Passed on to the next package's index, which must hold it.
        expect([local, exportsOf(files[source]).has(local)]).toEqual([local, true]);
        continue;
      }
      if (source.endsWith('.lazy.js')) {
        // Drawn once its code has come: the module it fetches must hold it.
        const text = fs.readFileSync(path.resolve(outDir, source), 'utf8');
        const [, target, name] = text.match(/import\("([^"]+)"\)\.then\(\(module\) => \(\{ default: module\.(\w+) \}\)\)/)!;
        // Here name is the member the lazy file picks, not the package: it has to equal the
        // exported name and be a function in the target module.
        expect([local, name, typeof jest.requireActual(path.resolve(outDir, target))[name]]).toEqual([local, local, 'function']);
        continue;
      }
      // A relative source is resolved against outDir, where the index was written. A namespace
      // entry has no member to look up, so the module itself is tested.
      const module = jest.requireActual(path.resolve(outDir, source));
      expect([local, namespace ? typeof module : typeof module[imported]]).not.toEqual([local, 'undefined']);
    }
  });

  it.each([
    ['@react-navigation/native', ['createStaticNavigation', 'ServerContainer', 'Link', 'useLinkTo', 'DarkTheme']],
    ['@react-navigation/routers', ['DrawerRouter', 'DrawerActions']],
    ['@react-navigation/elements', ['Button', 'Assets']],
    ['@react-navigation/stack', ['useCardAnimation', 'useGestureHandlerRef']],
    ['@react-navigation/bottom-tabs', ['useBottomTabBarHeight', 'BottomTabView']],
  ])('%s leaves out what nobody imports', (name, unused) => {
    const exported = exportsOf(files[name]);
    for (const left of unused) expect([left, exported.has(left)]).toEqual([left, false]);
  });
});
