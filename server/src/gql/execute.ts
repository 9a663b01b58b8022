import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';

import type { Context } from './context';

export interface GraphQLParams {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphQLAnswer {
  data?: ExecutionResult['data'];
  errors?: GraphQLFormattedError[];
}

// The app sends the same few hundred fixed documents over and over.
const MAX_CACHED = 1000;
const documents = new WeakMap<GraphQLSchema, Map<string, DocumentNode | readonly GraphQLError[]>>();

function document(schema: GraphQLSchema, query: string): DocumentNode | readonly GraphQLError[] {
  let cache = documents.get(schema);
  if (!cache) documents.set(schema, (cache = new Map()));
  let entry = cache.get(query);
  if (!entry) {
    try {
      const parsed = parse(query);
      const errors = validate(schema, parsed);
      entry = errors.length ? errors : parsed;
    } catch (error) {
      entry = [error instanceof GraphQLError ? error : new GraphQLError(String(error))];
    }
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(query, entry);
  }
  return entry;
}

const INTERNAL_MESSAGE = '服务器开小差了，请稍后再试';

/**
 * Errors the resolvers threw on purpose keep their message (the app shows it);
 * anything else is a fault of ours, logged here and answered in general terms.
 */
export function formatError(error: GraphQLError): GraphQLFormattedError {
  const original = error.originalError;
  if (original && !(original instanceof GraphQLError)) {
    console.error(`GraphQL resolver failed at ${error.path?.join('.') ?? '?'}:`, original);
    return { message: INTERNAL_MESSAGE, locations: error.locations, path: error.path };
  }
  return error.toJSON();
}

const failure = (message: string): GraphQLAnswer => ({ errors: [{ message }] });

/** Runs one operation. `readOnly` refuses mutations, for requests sent with GET. */
export async function runOperation(
  schema: GraphQLSchema,
  params: GraphQLParams,
  contextValue: Context,
  { readOnly = false } = {},
): Promise<GraphQLAnswer> {
  const { query, operationName } = params;
  if (typeof query !== 'string' || !query.trim()) return failure('Must provide a query string.');
  if (operationName != null && typeof operationName !== 'string') return failure('operationName must be a string.');
  let variables = params.variables ?? undefined;
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      return failure('Variables are invalid JSON.');
    }
  }
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    return failure('Variables must be an object.');
  }

  const parsed = document(schema, query);
  if (!('kind' in parsed)) return { errors: parsed.map(formatError) };
  if (readOnly && getOperationAST(parsed, operationName)?.operation !== 'query') {
    return failure('Only queries can be sent with GET.');
  }
  const result = await execute({
    schema,
    document: parsed,
    variableValues: variables as Record<string, unknown> | undefined,
    operationName,
    contextValue,
  });
  return result.errors ? { ...result, errors: result.errors.map(formatError) } : { data: result.data };
}
