/*
 * Compares two sets of names read from source text, running neither side: what the library's
 * shapes module exports, and what the files under src import from the package. An import without a
 * matching export fails the test with its name and a file that uses it.
 */
import fs from 'node:fs';
import path from 'node:path';

// On the web the app's own modules take react-native-svg's shapes' module for
// the package (metro.config.js): every name they import from it must be there.
const root = path.resolve(__dirname, '../../..');
const shapesModule = fs.readFileSync(path.join(root, 'node_modules/react-native-svg/lib/module/elements.web.js'), 'utf8');
const exported = new Set([...shapesModule.matchAll(/^export (?:class|function|const) (\w+)/gm)].map(([, name]) => name));

function importsFromSvg(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(android|ios|native)\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        for (const [, clause] of text.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s*'react-native-svg'/g)) {
          const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
          // With the braces cut out, a word left at the start is a default import: "Svg, { Path }"
          // leaves Svg, while "{ Path }" leaves nothing.
          if (/^\s*\w+/.test(clause.replace(/\{[^}]*\}/, ''))) found.set('default', path.relative(root, file));
          // No export is named *, so a namespace import ends up in the list of missing names.
          if (/\*\s+as/.test(clause)) found.set('*', path.relative(root, file));
          for (const name of named.split(',')) {
            const imported = name.trim();
            // "Circle as Dot" counts as Circle, the name the module must export. A trailing comma
            // gives an empty name, which is skipped.
            if (imported && !imported.startsWith('type ')) found.set(imported.split(/\s+as\s+/)[0], path.relative(root, file));
          }
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

describe("the app's imports of react-native-svg on the web", () => {
  it("take only names the shapes' module exports", () => {
    expect(/^export default Svg;$/m.test(shapesModule)).toBe(true);
    const names = importsFromSvg();
    // Without this, a search that matched nothing would pass, as its list of missing names is
    // empty too.
    expect(names.size).toBeGreaterThan(0);
    const missing = [...names].filter(([name]) => name !== 'default' && !exported.has(name));
    expect(missing).toEqual([]);
  });
});
