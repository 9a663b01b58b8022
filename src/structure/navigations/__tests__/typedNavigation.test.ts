import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { calleeName, sourceFiles, syntaxNodes } from '../../../../jest/sourceFiles';

import { meetupRoutes } from '@/structure/scenes/meetup/routes';

import { mainTabs } from '../MainTabs';
import type { BaseParams, ContentParams, TaskParams } from '../params';
import { baseRoutes, contentRoutes, rootRoutes, screenRoutes, taskRoutes, type RouteTable } from '../routes';
import type { AppNavigation, AppRoute, NavigationUses, Navigator, Opening, PlainRoute, PlainScreenProps, RouteParams, ScreenProps } from '../service';

const SRC = path.resolve(__dirname, '../../..');
const CALLS = new Set(['navigate', 'push', 'replace', 'authNavigate']);

// The names the code opens: the first argument of a navigation call, and the
// `route` of a row or a notice's target, wherever it is a written-out name.
function openedNames(fileName: string, text: string): string[] {
  return syntaxNodes(fileName, text).nodes.flatMap((node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'route' && ts.isStringLiteralLike(node.initializer)) {
      return [node.initializer.text];
    }
    if (!ts.isCallExpression(node)) return [];
    const name = calleeName(node);
    // A list's push or a text's replace is no navigation.
    const owner = ts.isPropertyAccessExpression(node.expression) ? node.expression.expression.getText() : 'service';
    const [first] = node.arguments;
    if (!CALLS.has(name) || !(name === 'navigate' || /navigat|service/i.test(owner)) || !first) return [];
    const written = ts.isConditionalExpression(first) ? [first.whenTrue, first.whenFalse] : [first];
    return written.filter(ts.isStringLiteralLike).map((literal) => literal.text);
  });
}

// Screens name these, but no navigator registers them: opening one changes nothing.
const OPEN_NOTHING = [...Object.keys(meetupRoutes), 'UseInstructions'];

describe('the names the code opens', () => {
  const registered = new Set([...screenRoutes(rootRoutes).map((route) => route.name), ...Object.keys(mainTabs)]);
  const opened = new Set(sourceFiles(SRC).flatMap((file) => openedNames(file, fs.readFileSync(file, 'utf8'))));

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

  it('holds a screen to the parameters its route takes, as an address brings them back', () => {
    const read = (route: AppRoute<'FollowedUser'>, sent: RouteParams<'WithdrawApply'>) => {
      // A reload brings the flag back as text.
      const follower = route.params?.follower === true || route.params?.follower === 'true';
      // @ts-expect-error: the follow lists take a user, not a post.
      void route.params?.post;
      // @ts-expect-error: an amount from an address is text.
      const amount: number | undefined = sent.amount;
      return [follower, Number(route.params?.user?.id), amount];
    };
    expect(read({ key: 'k', name: 'FollowedUser', params: { user: { id: 3 }, follower: 'true' } }, { amount: '3' })).toEqual([true, 3, '3']);
  });

  it('gives a screen the methods it names of its navigation object and its route from the tables', () => {
    const Screen = ({ navigation, route }: ScreenProps<'TagList', 'goBack' | 'navigate'>) => {
      // @ts-expect-error: the screen names no push.
      navigation.push('Setting');
      // @ts-expect-error: the tag list takes `selectTag`, not a tag.
      void route.params?.tag;
      // @ts-expect-error: no route has this name.
      navigation.navigate('Settings');
      // @ts-expect-error: the post detail needs its post.
      navigation.navigate('PostDetail');
      navigation.goBack();
      return route.params?.selectTag;
    };
    const Plain = ({ navigation }: PlainScreenProps<'ModifyPassword', 'replace'>) => {
      // A name chosen among several opens as well as a single one.
      const next = Math.random() > 0.5 ? ('Setting' as const) : ('Wallet' as const);
      navigation.replace(next);
    };
    const widget: NavigationUses<'goBack'> = { goBack: jest.fn() };
    expect([typeof Screen, typeof Plain, typeof widget.goBack]).toEqual(['function', 'function', 'function']);
  });

  it('holds each route table to its list of parameters, and a record to a parameter of its route', () => {
    const load = () => Promise.resolve({ default: () => null });
    const tables = [
      {
        ...baseRoutes,
        // @ts-expect-error: no route of the list has this name, so no table may have it.
        Settings: { load },
      } satisfies RouteTable<BaseParams>,
      // @ts-expect-error: a table needs a line for every route of its list.
      { SpiderVideoTask: { load } } satisfies RouteTable<TaskParams>,
      {
        ...contentRoutes,
        // @ts-expect-error: the post detail keeps its `post` in the address, it has no `article`.
        PostDetail: { load, record: 'article' },
      } satisfies RouteTable<ContentParams>,
      {
        ...contentRoutes,
        // @ts-expect-error: a text is no record to keep as an id.
        TagList: { load, record: 'selectTag' },
      } satisfies RouteTable<ContentParams>,
      // @ts-expect-error: a screen slides in from the right or from below, nothing else.
      { ...taskRoutes, Praise: { load, slide: 'sideways' } } satisfies RouteTable<TaskParams>,
    ];
    expect(tables).toHaveLength(5);
  });
});
