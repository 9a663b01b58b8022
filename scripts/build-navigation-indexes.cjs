// The web build's indexes of React Navigation's packages, holding only
// the names that the app and the navigators import from them. Each package's
// own index re-exports all it has (static navigation, the server container,
// links, the drawer's router, buttons…), and without tree shaking every one
// of them came with the start-up script. Written when Metro loads its config
// (metro.config.js resolves the packages' names to these files on the web),
// from the imports as they stand then, so a name imported later is there at
// the next build. Checked by src/app/__tests__/navigationIndexes.test.ts.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGES = ['native', 'core', 'routers', 'elements', 'stack', 'bottom-tabs'];
const packageName = (name) => `@react-navigation/${name}`;
// Where the names are imported from: the app and the navigators' packages.
const IMPORTERS = ['src', ...['native', 'core', 'routers', 'elements', 'stack', 'bottom-tabs'].map((name) => `node_modules/@react-navigation/${name}/lib/module`)];

function sourceFiles(dir, files = []) {
  if (!fs.existsSync(dir)) return files;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(file, files);
    } else if (/\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(file);
  }
  return files;
}

const specifiers = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [imported, local = imported] = part.split(/\s+as\s+/).map((name) => name.trim());
      return { imported, local };
    });

/** The value names each package is asked for, and whether any importer takes all of it. */
function usedNames(root) {
  const used = Object.fromEntries(PACKAGES.map((name) => [packageName(name), new Set()]));
  const whole = new Set();
  const from = '[\'"](@react-navigation/(?:' + PACKAGES.join('|') + '))[\'"]';
  const named = new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+${from}`, 'g');
  const all = new RegExp(`(?:import\\s+\\*\\s+as\\s+\\w+|export\\s+\\*)\\s+from\\s+${from}|require\\(${from}\\)`, 'g');
  for (const dir of IMPORTERS) {
    for (const file of sourceFiles(path.join(root, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [, typeOnly, list, name] of text.matchAll(named)) {
        if (!typeOnly) for (const { imported } of specifiers(list)) used[name].add(imported);
      }
      for (const match of text.matchAll(all)) {
        const name = match[1] ?? match[2];
        // A package's index taking all of the next one's names is what is
        // slimmed here; anyone else taking all of them keeps the whole index.
        const isIndex = /[\\/]@react-navigation[\\/][a-z-]+[\\/]lib[\\/]module[\\/]index\.js$/.test(file);
        const isRequireOnly = match[0].startsWith('require(');
        if (!isIndex && !isRequireOnly) whole.add(name);
      }
    }
  }
  return { used, whole };
}

/** What a package's index exports: name → its module and the name there; the packages it passes on whole. */
function indexExports(root, name) {
  const dir = path.join(root, 'node_modules', packageName(name), 'lib', 'module');
  const text = fs.readFileSync(path.join(dir, 'index.js'), 'utf8');
  const exports = new Map();
  const namespaces = new Map();
  const passedOn = [];
  for (const [, list, source] of text.matchAll(/export\s+\{([^}]*)\}\s+from\s+["']([^"']+)["']/g)) {
    for (const { imported, local } of specifiers(list)) exports.set(local, { source, imported });
  }
  for (const [, local, source] of text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+["']([^"']+)["']/g)) namespaces.set(local, source);
  for (const [, list] of text.matchAll(/export\s+\{([^}]*)\}\s*;/g)) {
    for (const { imported, local } of specifiers(list)) {
      if (namespaces.has(imported)) exports.set(local, { source: namespaces.get(imported), namespace: true });
    }
  }
  for (const [, source] of text.matchAll(/export\s+\*\s+from\s+["']([^"']+)["']/g)) {
    if (source.startsWith('@react-navigation/')) passedOn.push(source);
  }
  return { dir, exports, passedOn };
}

// The headers, which no screen of the app shows (each has `headerShown:
// false`): drawn at their first use, their code fetched then, so that the
// header's bar, buttons and search field stay out of the start-up script.
// Each is a component of the package's module; the stack's header is named by
// the module that draws it (metro.config.js), the elements' by their index.
const LAZY_HEADERS = {
  elementsHeader: { module: '@react-navigation/elements/lib/module/Header/Header.js', name: 'Header' },
  stackHeader: { module: '@react-navigation/stack/lib/module/views/Header/Header.js', name: 'Header' },
};

const relativeTo = (outDir, file) => JSON.stringify(path.relative(outDir, file).split(path.sep).join('/').replace(/^(?!\.)/, './'));

/** Writes a module whose component draws the package's own once its code has come; answers the file. */
function writeLazyHeader(root, outDir, key) {
  const { module, name } = LAZY_HEADERS[key];
  const file = path.join(outDir, `${key}.lazy.js`);
  const text = [
    '// Written by scripts/build-navigation-indexes.cjs: the header is drawn once its code has come.',
    `import * as React from ${relativeTo(outDir, path.join(root, 'node_modules/react/index.js'))};`,
    `const Loaded = React.lazy(() => import(${relativeTo(outDir, path.join(root, 'node_modules', module))}).then((module) => ({ default: module.${name} })));`,
    `export function ${name}(props) {`,
    '  return React.createElement(React.Suspense, { fallback: null }, React.createElement(Loaded, props));',
    '}',
    '',
  ].join('\n');
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

/**
 * Writes the slim indexes into `outDir` and answers package name → file, for
 * the packages whose index can be slimmed (those nobody takes whole).
 */
function writeNavigationIndexes(root, outDir) {
  const { used, whole } = usedNames(root);
  const indexes = Object.fromEntries(PACKAGES.map((name) => [packageName(name), indexExports(root, name)]));
  // A name asked of a package that passes another on whole is asked of that one too.
  for (const name of PACKAGES.map(packageName)) {
    for (const next of indexes[name].passedOn) {
      for (const wanted of used[name]) if (!indexes[name].exports.has(wanted)) used[next].add(wanted);
    }
  }
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const name of PACKAGES.map(packageName)) {
    if (whole.has(name)) continue;
    const { dir, exports, passedOn } = indexes[name];
    const lines = ['// Written by scripts/build-navigation-indexes.cjs.'];
    for (const wanted of [...used[name]].sort()) {
      const found = exports.get(wanted);
      const target = (source) => JSON.stringify(path.relative(outDir, path.join(dir, source)).split(path.sep).join('/').replace(/^(?!\.)/, './'));
      if (name === '@react-navigation/elements' && wanted === LAZY_HEADERS.elementsHeader.name) {
        lines.push(`export { ${wanted} } from ${relativeTo(outDir, writeLazyHeader(root, outDir, 'elementsHeader'))};`);
      } else if (found?.namespace) lines.push(`import * as ${wanted} from ${target(found.source)};`, `export { ${wanted} };`);
      else if (found) lines.push(`export { ${found.imported === wanted ? wanted : `${found.imported} as ${wanted}`} } from ${target(found.source)};`);
      else if (passedOn.length > 0) lines.push(`export { ${wanted} } from ${JSON.stringify(passedOn[0])};`);
      else throw new Error(`${name} has no export named ${wanted}`);
    }
    const file = path.join(outDir, `${name.split('/')[1]}.js`);
    const text = `${lines.join('\n')}\n`;
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    files[name] = file;
  }
  return files;
}

/** The stack's lazily drawn header, for the module that draws it. */
function writeLazyStackHeader(root, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  return writeLazyHeader(root, outDir, 'stackHeader');
}

module.exports = { writeNavigationIndexes, writeLazyStackHeader, usedNames };
