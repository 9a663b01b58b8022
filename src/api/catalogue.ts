import { tamsel, task } from '@/graphql';

/**
 * Every document of the app by its key. The groups are copied in this order, a
 * later group winning on an equal key (the task group's `hasNewUserReward`
 * replaces the reward group's): lbs, tamsel, content, sns, task, wallet, movie,
 * game, invite, question, meetup. Each group takes its place here as it lands;
 * the wallet module's `withdraw` map is never merged.
 */
export const GQL = Object.freeze({
  ...tamsel,
  ...task,
});

export type DocumentKey = keyof typeof GQL;
