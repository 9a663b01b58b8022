import fs from 'node:fs';
import path from 'node:path';

import { buildSchema, isObjectType, isScalarType, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';

import { SERVER_ROOT } from '../settings';
import { answeredTime } from '../times';
import type { Context, Resolvers } from './context';

export const SCHEMA_DIR = path.join(SERVER_ROOT, 'schema');

function graphqlFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return graphqlFiles(file);
      return entry.name.endsWith('.graphql') ? [file] : [];
    })
    .sort();
}

/** Every SDL file under the schema folder, `base.graphql` first, as one text. */
export function loadSdl(dir = SCHEMA_DIR): string {
  const files = graphqlFiles(dir);
  const base = path.join(dir, 'base.graphql');
  return [base, ...files.filter((file) => file !== base)]
    .map((file) => `# ${path.relative(dir, file)}\n${fs.readFileSync(file, 'utf8')}`)
    .join('\n');
}

/**
 * Sets the domains' resolvers on the schema's fields. A resolver for a type or
 * field the SDL lacks, or a field resolved by two domains, is a mistake worth
 * stopping the start for.
 */
// Every domain resolves its fields with plain functions.
const isFieldResolver = (value: unknown): value is GraphQLFieldResolver<unknown, Context> => typeof value === 'function';

export function attachResolvers(schema: GraphQLSchema, domains: Resolvers[]): GraphQLSchema {
  const owners = new Map<string, number>();
  domains.forEach((resolvers, index) => {
    for (const [typeName, fields] of Object.entries(resolvers)) {
      const type = schema.getType(typeName);
      if (!isObjectType(type)) throw new Error(`Resolvers for "${typeName}", which is no object type of the schema`);
      const schemaFields = type.getFields();
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const key = `${typeName}.${fieldName}`;
        const field = schemaFields[fieldName];
        if (!field) throw new Error(`A resolver for ${key}, which the schema does not declare`);
        if (owners.has(key)) throw new Error(`${key} is resolved by two domains`);
        owners.set(key, index);
        if (!isFieldResolver(resolve)) throw new Error(`${key} is resolved by no function`);
        field.resolve = resolve;
      }
    }
  });
  return schema;
}

/** Every stored time a field answers is given as the wall time of the answers' zone, here and only here. */
function answerTimesInZone(schema: GraphQLSchema): GraphQLSchema {
  const type = schema.getType('DateTime');
  if (isScalarType(type)) type.serialize = answeredTime;
  return schema;
}

export function buildAppSchema(domains: Resolvers[], dir = SCHEMA_DIR): GraphQLSchema {
  return attachResolvers(answerTimesInZone(buildSchema(loadSdl(dir))), domains);
}
