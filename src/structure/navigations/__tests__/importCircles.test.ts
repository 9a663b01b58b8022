import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceFiles } from '../../../../jest/sourceFiles';

const ROOT = path.resolve(__dirname, '../../../..');
const SRC = path.join(ROOT, 'src');

// The app's imports as each build resolves them, type imports and the route
// tables' `import()` of screens included: what the compiler reads.
function importGraph(moduleSuffixes: string[]): Map<string, string[]> {
  const { config } = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  const resolveWith = { ...options, moduleSuffixes };
  const host = ts.createCompilerHost(resolveWith);
  const files = sourceFiles(SRC);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles.flatMap(({ fileName }) => {
        const resolved = ts.resolveModuleName(fileName, file, resolveWith, host).resolvedModule;
        return resolved && !resolved.isExternalLibraryImport && resolved.resolvedFileName.startsWith(SRC) ? [resolved.resolvedFileName] : [];
      });
      return [file, targets];
    }),
  );
}

// Tarjan's strongly connected components: every group of files that import each other round.
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, order.get(next)!));
    }
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(path.relative(ROOT, member));
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe('the imports of the app', () => {
  // Screens take their parameters from a module that imports no screen, and
  // the service learns its guarded routes from the container: nothing that a
  // screen imports comes back round to the screens.
  it.each([
    { build: 'native', suffixes: [''] },
    { build: 'web', suffixes: ['.web', ''] },
  ])('make no circle as the $build build resolves them', ({ suffixes }) => {
    expect(circles(importGraph(suffixes))).toEqual([]);
  });
});
