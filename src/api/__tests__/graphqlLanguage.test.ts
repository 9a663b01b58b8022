import fs from 'node:fs';
import path from 'node:path';
import * as language from 'graphql/language';

// The build hands the client and its tag `graphql/language` for `graphql`
// (metro.config.js): every name they import from it must be there.
const modules = path.resolve(__dirname, '../../../node_modules');

function importsFromGraphql(folder: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // The schema link keeps the whole of graphql; the test helpers are not bundled.
        if (!['testing', 'jest', 'schema'].includes(entry.name)) walk(file);
      } else if (/\.m?js$/.test(entry.name) && !entry.name.endsWith('.native.js')) {
        const text = fs.readFileSync(file, 'utf8');
        for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']graphql["']/g)) {
          for (const name of names.split(',')) {
            const imported = name.trim().split(/\s+as\s+/)[0];
            if (imported) found.set(imported, path.relative(modules, file));
          }
        }
      }
    }
  };
  walk(folder);
  return found;
}

describe('the GraphQL language the client bundle takes', () => {
  it.each(['@apollo/client', 'graphql-tag/lib'])('holds every name %s imports from graphql at run time', (folder) => {
    const names = importsFromGraphql(path.join(modules, folder));
    expect(names.size).toBeGreaterThan(0);
    const missing = [...names].filter(([name]) => !(name in language));
    expect(missing).toEqual([]);
  });
});
