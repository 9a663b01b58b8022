// Root fields the schema declares and no domain answers yet: each says so in
// an error, rather than answering a silent null.
import { buildSchema } from 'graphql';

import { resolverMap, UserError, type Resolvers } from '../../gql/context';
import { loadSdl } from '../../gql/schema';

export const NOT_SERVED = '该功能暂未开放';

const notServed = () => {
  throw new UserError(NOT_SERVED, 'not_served');
};

export function notServedYet(domains: Resolvers[], sdl = loadSdl()): Resolvers {
  const schema = buildSchema(sdl);
  const pending: Record<string, Record<string, typeof notServed>> = {};
  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    if (!root) continue;
    const served = new Set(domains.flatMap((resolvers) => Object.keys(resolverMap(resolvers)[root.name] ?? {})));
    const fields = Object.keys(root.getFields()).filter((field) => !served.has(field));
    if (fields.length) pending[root.name] = Object.fromEntries(fields.map((field) => [field, notServed]));
  }
  return pending;
}
