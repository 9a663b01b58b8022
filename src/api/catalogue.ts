import { content, game, invite, lbs, meetup, movie, question, sns, tamsel, task, wallet } from '@/graphql';
import type { CatalogueDocuments } from '@/graphql/types.generated';

/**
 * Every document of the app by its key. The groups are copied in this order, a
 * later group winning on an equal key (the task group's `hasNewUserReward`
 * replaces the reward group's): lbs, tamsel, content, sns, task, wallet, movie,
 * game, invite, question, meetup. The wallet module's `withdraw` map is never merged.
 * Each document is typed with its answer and variables, generated from the
 * server's schema (`npm run codegen`).
 */
export const GQL: Readonly<CatalogueDocuments> = Object.freeze({
  ...lbs,
  ...tamsel,
  ...content,
  ...sns,
  ...task,
  ...wallet,
  ...movie,
  ...game,
  ...invite,
  ...question,
  ...meetup,
});

export type DocumentKey = keyof typeof GQL;
