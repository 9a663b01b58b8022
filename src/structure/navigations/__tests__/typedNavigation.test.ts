import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { meetupRoutes } from '@/structure/scenes/meetup/routes';

import { mainTabs } from '../MainTabs';
import { rootRoutes, screenRoutes } from '../routes';
import type { AppNavigation, Navigator, Opening, PlainRoute } from '../service';

const SRC = path.resolve(__dirname, '../../..');
const CALLS = new Set(['navigate', 'push', 'replace', 'authNavigate']);

// The names the code opens: the first argument of a navigation call, and the
// `route` of a row or a notice's target, wherever it is a written-out name.
function openedNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
      // A list's push or a text's replace is no navigation.
      const owner = ts.isPropertyAccessExpression(callee) ? callee.expression.getText() : 'service';
      const navigates = CALLS.has(name) && (name === 'navigate' || /navigat|service/i.test(owner));
      const [first] = node.arguments;
      if (navigates && first && ts.isStringLiteralLike(first)) found.push(first.text);
      if (navigates && first && ts.isConditionalExpression(first)) {
        for (const branch of [first.whenTrue, first.whenFalse]) if (ts.isStringLiteralLike(branch)) found.push(branch.text);
      }
    }
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'route' && ts.isStringLiteralLike(node.initializer)) {
      found.push(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Screens name these, but no navigator registers them: opening one changes nothing.
const OPEN_NOTHING = [...Object.keys(meetupRoutes), 'UseInstructions'];

describe('the names the code opens', () => {
  const registered = new Set([...screenRoutes(rootRoutes).map((route) => route.name), ...Object.keys(mainTabs)]);
  const opened = new Set(sources(SRC).flatMap((file) => openedNames(file, fs.readFileSync(file, 'utf8'))));

  it('are registered, apart from those that open nothing by design', () => {
    expect([...opened].filter((name) => !registered.has(name) && !OPEN_NOTHING.includes(name))).toEqual([]);
    expect(opened.size).toBeGreaterThan(50);
  });

  it('leave unregistered only what should open nothing', () => {
    expect(OPEN_NOTHING.filter((name) => registered.has(name))).toEqual([]);
  });
});

// What the compiler holds every navigation to; `tsc` fails when an expected error goes away.
describe('typed navigation', () => {
  it('checks names and parameters against the route tables', () => {
    const navigator: Navigator = { navigate: jest.fn() };
    navigator.navigate('PostDetail', { post: { id: 1 } });
    navigator.navigate('Setting');
    // @ts-expect-error: no route has this name.
    navigator.navigate('PostDetails', { post: { id: 1 } });
    // @ts-expect-error: the post detail needs its post.
    navigator.navigate('PostDetail');
    // @ts-expect-error: the post detail's parameter is `post`.
    navigator.navigate('PostDetail', { article: { id: 1 } });
    // @ts-expect-error: a phone number is a text.
    navigator.navigate('AuthCodeLogin', { phone: 13800000000 });
    expect(navigator.navigate).toHaveBeenCalledTimes(6);
  });

  it('types the navigation objects of screens and rows the same way', () => {
    const open = (navigation: AppNavigation) => {
      navigation.navigate('User', { user: { id: 2 } });
      // @ts-expect-error: the user's page takes a user, not an id.
      navigation.navigate('User', { id: 2 });
    };
    const rows: { route: PlainRoute }[] = [
      { route: 'Wallet' },
      // @ts-expect-error: the post detail cannot open without its post.
      { route: 'PostDetail' },
    ];
    const targets: Opening[] = [
      { route: 'FeedbackDetail', params: { feedback: { id: 3 } } },
      // @ts-expect-error: a comment's page takes `comment`.
      { route: 'Comment', params: { feedback: { id: 3 } } },
    ];
    expect([typeof open, rows.length, targets.length]).toEqual(['function', 2, 2]);
  });
});
