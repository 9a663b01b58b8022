/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when their task comes, not with the chunk */
import { oneTaskEach } from '@/app/oneTaskEach';

type ClientModule = typeof import('./buildClient');

// The client's chunk, evaluated a part per task: the GraphQL language, the
// client's utilities, its cache and its core in one go made a long task just
// after the first frame, or under the first screen opened by its link.
const parts: (() => unknown)[] = [
  () => require('graphql/language'),
  () => require('optimism'),
  () => require('@apollo/client/utilities'),
  () => require('@apollo/client/cache'),
  () => require('@apollo/client/core'),
  () => require('@apollo/client/link/context'),
];

/** The client's module, once each of its parts has been evaluated in a task of its own. */
export function evaluateClient(): Promise<ClientModule> {
  return oneTaskEach(parts, () => require('./buildClient') as ClientModule);
}
