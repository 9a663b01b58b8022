import { getOperationAST, print, type DocumentNode, type FieldNode, type FragmentDefinitionNode } from 'graphql';

import { account, dashboard, reward, search, share, tamsel, task, user } from '@/graphql';

import { GQL } from '../catalogue';

type Group = Record<string, DocumentNode>;

// The catalogue's keys are the operations' names but for these.
const KEY_EXCEPTIONS: Record<string, string> = { mediaTrackReportMutation: 'MediaTrackReportMutation' };

const operation = (document: DocumentNode) => getOperationAST(document)!;
const rootField = (document: DocumentNode) => (operation(document).selectionSet.selections[0] as FieldNode).name.value;
const fragments = (document: DocumentNode) =>
  document.definitions.filter((definition): definition is FragmentDefinitionNode => definition.kind === 'FragmentDefinition');

// What a plain key-by-key copy, a later group winning, must give.
function expectMerged(merged: Group, groups: [string, Group][]) {
  const keys = new Set(groups.flatMap(([, group]) => Object.keys(group)));
  expect(new Set(Object.keys(merged))).toEqual(keys);
  for (const key of keys) {
    const last = groups.filter(([, group]) => key in group).pop()!;
    expect([key, merged[key]]).toEqual([key, last[1][key]]);
  }
}

describe('the catalogue GQL', () => {
  it('is the framework group then the task group, later winning', () => {
    expectMerged(GQL, [
      ['tamsel', tamsel],
      ['task', task],
    ]);
  });

  it('has the framework group as account, dashboard, reward, search, share and user, later winning', () => {
    expectMerged(tamsel, Object.entries({ account, dashboard, reward, search, share, user }));
  });

  it('keeps the task group\'s hasNewUserReward, whose text is the reward group\'s', () => {
    expect(GQL.hasNewUserReward).toBe(task.hasNewUserReward);
    expect(print(task.hasNewUserReward)).toBe(print(reward.hasNewUserReward));
  });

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
      return operations.length !== 1 || operation(document).name?.value !== (KEY_EXCEPTIONS[key] ?? key);
    });
    expect(misnamed.map(([key]) => key)).toEqual([]);
  });

  it('carries each fragment once per document, in the same text everywhere', () => {
    const texts = new Map<string, string>();
    for (const [key, document] of Object.entries(GQL)) {
      const names = fragments(document).map((fragment) => fragment.name.value);
      expect([key, names]).toEqual([key, [...new Set(names)]]);
      for (const fragment of fragments(document)) {
        const text = print(fragment);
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
  ])('sends the fragments of $key after the operation in their order', ({ key, order }) => {
    const document = GQL[key as keyof typeof GQL];
    expect(document.definitions[0].kind).toBe('OperationDefinition');
    expect(fragments(document).map((fragment) => fragment.name.value)).toEqual(order);
  });
});
