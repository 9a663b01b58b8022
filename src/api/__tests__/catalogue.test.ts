/*
 * Holds the GraphQL documents to the rules by which the app merges, names and splits them. It
 * rebuilds each merged group from its parts, then walks the catalogue to compare keys, operation
 * names and fragments. Finally it searches the disk for documents kept in modules of their own and
 * demands that each be the catalogue's own object. Some checks compare structure or printed text
 * and others identity; the difference matters, because two equal documents may still be two
 * objects.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getOperationAST, print, type DocumentNode, type FieldNode, type FragmentDefinitionNode } from 'graphql';

import {
  account,
  content,
  dashboard,
  game,
  invite,
  lbs,
  meetup,
  movie,
  question,
  reward,
  search,
  share,
  sns,
  tamsel,
  task,
  user,
  wallet,
} from '@/graphql';
import { audible } from '@/graphql/content/audible';
import { audio } from '@/graphql/content/audio';
import { baike } from '@/graphql/content/baike';
import { category } from '@/graphql/content/category';
import { collection } from '@/graphql/content/collection';
import { issue } from '@/graphql/content/issue';
import { post } from '@/graphql/content/post';
import { stick } from '@/graphql/content/stick';
import { tag } from '@/graphql/content/tag';
import { answer } from '@/graphql/question/answer';
import { audit } from '@/graphql/question/audit';
import { contribute } from '@/graphql/question/contribute';
import { chat } from '@/graphql/sns/chat';
import { comment } from '@/graphql/sns/comment';
import { favorite } from '@/graphql/sns/favorite';
import { feedback } from '@/graphql/sns/feedback';
import { follow } from '@/graphql/sns/follow';
import { like } from '@/graphql/sns/like';
import { notification } from '@/graphql/sns/notification';
import { report } from '@/graphql/sns/report';
import { visit } from '@/graphql/sns/visit';
import * as walletModule from '@/graphql/wallet';
import { withdraw } from '@/graphql/wallet/withdraw';

import { GQL } from '../catalogue';

type Group = Record<string, DocumentNode>;

// The catalogue's keys are the operations' names but for these.
const KEY_EXCEPTIONS: Record<string, string> = { mediaTrackReportMutation: 'MediaTrackReportMutation' };

/**
 * getOperationAST called without a name gives null unless the document holds exactly one
 * operation, so this may be used only where that is known.
 */
const operation = (document: DocumentNode) => getOperationAST(document)!;
/**
 * Looks at the first root field only and takes it to be a plain field, not a fragment spread.
 */
const rootField = (document: DocumentNode) => (operation(document).selectionSet.selections[0] as FieldNode).name.value;
const fragments = (document: DocumentNode) =>
  document.definitions.filter((definition): definition is FragmentDefinitionNode => definition.kind === 'FragmentDefinition');

// What a plain key-by-key copy, a later group winning, must give.
function expectMerged(merged: Group, groups: [string, Group][]) {
  // Keys are compared as sets, so the order of the merged keys is free; a key that is missing or
  // has no source fails.
  const keys = new Set(groups.flatMap(([, group]) => Object.keys(group)));
  expect(new Set(Object.keys(merged))).toEqual(keys);
  for (const key of keys) {
    // The filter keeps the groups' order, so pop() gives the last one holding the key. For
    // example, hasNewUserReward is in both tamsel, through reward, and task; task stands later, so
    // its document is expected.
    const last = groups.filter(([, group]) => key in group).pop()!;
    // The key is compared along with the document only so that a failure shows which one it was.
    expect([key, merged[key]]).toEqual([key, last[1][key]]);
  }
}

describe('the catalogue GQL', () => {
  it('is the eleven groups in their order, later winning', () => {
    // Object.entries follows the order in which the names are written here, so this order is part
    // of the expectation. Moving a group changes the winner of a key it shares with another.
    expectMerged(
      GQL,
      Object.entries({ lbs, tamsel, content, sns, task, wallet, movie, game, invite, question, meetup }),
    );
  });

  it.each([
    { name: 'content', group: content, domains: { stick, collection, post, tag, issue, baike, category, audible, audio } },
    { name: 'sns', group: sns, domains: { chat, comment, favorite, feedback, follow, like, notification, report, visit } },
    { name: 'question', group: question, domains: { answer, contribute, audit } },
  ])('has the $name group as its domains in their order, later winning', ({ group, domains }) => {
    expectMerged(group, Object.entries(domains));
  });

  it('keeps the ten withdraw documents beside the catalogue, unreachable through it', () => {
    expect(walletModule.withdraw).toBe(withdraw);
    expect(Object.keys(withdraw)).toHaveLength(10);
    // The set compares by identity, so a withdraw document is also found when the catalogue holds
    // it under another key.
    const reachable = new Set(Object.values(GQL));
    expect(Object.entries(withdraw).filter(([key, document]) => key in GQL || reachable.has(document))).toEqual([]);
    expect(operation(withdraw.WithdrawInfoQuery).name?.value).toBe('withdrawInfoQuery');
  });

  it('leaves the author\'s balance out of the notices, which no screen reads', () => {
    const notices = ['publicNotificationQuery', 'personalNotificationQuery', 'NoticeDetail'] as const;
    // print gives the whole document, fragments included, so a balance brought in through a shared
    // fragment is caught too.
    expect(notices.filter((key) => print(GQL[key]).includes('balance'))).toEqual([]);
  });

  // Two of these pairs differ only in the case of the first letter. Merging or renaming without
  // regard to case would lose one of the two documents.
  it.each([
    { key: 'QuestionAnswerMutation', other: 'answerQuestionMutation' },
    { key: 'TransactionsQuery', other: 'transactionsQuery' },
    { key: 'ResolveDouyinVideo', other: 'resolveDouyinVideo' },
  ])('holds $key and $other as two documents', ({ key, other }) => {
    const pair = [GQL[key as keyof typeof GQL], GQL[other as keyof typeof GQL]];
    expect(pair[0]).not.toBe(pair[1]);
    expect(pair.map((document) => operation(document).name?.value)).toEqual([key, other]);
  });

  it('has the framework group as account, dashboard, reward, search, share and user, later winning', () => {
    expectMerged(tamsel, Object.entries({ account, dashboard, reward, search, share, user }));
  });

  it('keeps the task group\'s hasNewUserReward, whose text is the reward group\'s', () => {
    // The two groups hold the same text, so only identity can tell which one won. The text is
    // compared next to show that the choice makes no difference to what is sent.
    expect(GQL.hasNewUserReward).toBe(task.hasNewUserReward);
    expect(print(task.hasNewUserReward)).toBe(print(reward.hasNewUserReward));
  });

  // TasksQuery and tasksQuery even ask for the same root field, so it is the operation names that
  // tell them apart.
  it.each([
    { lower: 'taskRewardMutation', upper: 'TaskRewardMutation', roots: ['taskReward', 'rewardTask'] },
    { lower: 'tasksQuery', upper: 'TasksQuery', roots: ['tasks', 'tasks'] },
  ])('holds $lower and $upper as two documents', ({ lower, upper, roots }) => {
    const pair = [GQL[lower as keyof typeof GQL], GQL[upper as keyof typeof GQL]];
    expect(pair[0]).not.toBe(pair[1]);
    expect(pair.map(rootField)).toEqual(roots);
    expect(pair.map((document) => operation(document).name?.value)).toEqual([lower, upper]);
  });

  it('names every document after its key and holds exactly one operation in each', () => {
    const misnamed = Object.entries(GQL).filter(([key, document]) => {
      const operations = document.definitions.filter((definition) => definition.kind === 'OperationDefinition');
      // The count is checked first: with two operations `operation` would give null, and reading
      // its name would throw before the key could be reported.
      return operations.length !== 1 || operation(document).name?.value !== (KEY_EXCEPTIONS[key] ?? key);
    });
    expect(misnamed.map(([key]) => key)).toEqual([]);
  });

  it('carries each fragment once per document, in the same text everywhere', () => {
    // Shared by all documents: the first text seen under a fragment's name is the measure for
    // every later one.
    const texts = new Map<string, string>();
    for (const [key, document] of Object.entries(GQL)) {
      const names = fragments(document).map((fragment) => fragment.name.value);
      // The set drops repeats, so a fragment carried twice makes the two lists differ in length.
      expect([key, names]).toEqual([key, [...new Set(names)]]);
      for (const fragment of fragments(document)) {
        const text = print(fragment);
        // A name met for the first time has no earlier text and is compared with its own, which
        // passes.
        expect([key, fragment.name.value, texts.get(fragment.name.value) ?? text]).toEqual([key, fragment.name.value, text]);
        texts.set(fragment.name.value, text);
      }
    }
  });

  it.each([
    { key: 'signInMutation', order: ['signInFragment', 'userFragment', 'walletFragment'] },
    { key: 'meMetaQuery', order: ['userFragment', 'walletFragment'] },
    { key: 'userQuery', order: ['userFragment', 'walletFragment'] },
    { key: 'searchCollectionPostQuery', order: ['postFragment', 'collectionFragment'] },
    { key: 'searchHotKeywordsQuery', order: ['movieFragment'] },
    { key: 'createPostContent', order: ['postFragment', 'meetupFragment', 'collectionFragment'] },
    { key: 'collectionPostsQuery', order: ['collectionFragment', 'postFragment'] },
    { key: 'favoriteQuery', order: ['articleFragment', 'movieFragment'] },
    { key: 'solutionsQuery', order: ['solutionFragment', 'issuesFragment'] },
    { key: 'followBaikes', order: ['issuesFragment', 'baikesFragment'] },
    { key: 'joinGroupChatMutation', order: ['chatFragment'] },
    { key: 'audiosQuery', order: ['audioFragment'] },
  ])('sends the fragments of $key after the operation in their order', ({ key, order }) => {
    const document = GQL[key as keyof typeof GQL];
    expect(document.definitions[0].kind).toBe('OperationDefinition');
    // The order is compared, not just the names. searchCollectionPostQuery and
    // collectionPostsQuery carry the same two fragments in opposite orders, so sorting them would
    // change what is sent.
    expect(fragments(document).map((fragment) => fragment.name.value)).toEqual(order);
  });
});

// A document that the start's modules take from a module of its own, so that
// the start does not carry the whole catalogue: the module is named after its key.
const documentModules = (folder: string): string[] =>
  fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    // Test folders are left out, and other folders are searched to any depth.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : documentModules(file);
    const key = entry.name.replace(/\.ts$/, '');
    // The replacement changes only names ending in .ts, so an unchanged name is another kind of
    // file. Of the rest, a file counts only when its name is a key of the catalogue; an index.ts
    // is passed over that way.
    return key !== entry.name && key in GQL ? [file] : [];
  });

describe('the documents in modules of their own', () => {
  // Runs while the tests are being collected, because it.each below needs its list before any test
  // starts.
  const files = documentModules(path.resolve(__dirname, '../../graphql'));

  it('are found', () => {
    // Two known modules must be among the files. Without this, a moved folder or a changed naming
    // rule could let the search miss them unnoticed.
    expect(files.map((file) => path.basename(file))).toEqual(expect.arrayContaining(['fastRecommendPostsQuery.ts', 'meMetaQuery.ts']));
  });

  // The client's caches are keyed by the document: a second parse or a
  // document that loses to a later group under the same key would ask apart.
  it.each(files.map((file) => [path.relative(path.resolve(__dirname, '../..'), file), file]))('%s holds the very document of the catalogue', (_name, file) => {
    const key = path.basename(file, '.ts') as keyof typeof GQL;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each module found on disk
    const exported = require(file) as Record<string, unknown>;
    // The key must be the module's only export, so nothing else comes along when the start loads
    // it.
    expect(Object.keys(exported)).toEqual([key]);
    // Identity is required here; an equal document from a second parse would fail.
    expect(exported[key]).toBe(GQL[key]);
  });
});
