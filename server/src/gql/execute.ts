import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';

import type { Context } from './context';
import { DocumentCache, type Parsed } from './documentCache';
import { checkAnswerSize, checkCost, checkLength } from './limits';

export interface GraphQLParams {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphQLAnswer {
  data?: ExecutionResult['data'];
  errors?: GraphQLFormattedError[];
}

const documents = new WeakMap<GraphQLSchema, DocumentCache>();

/** How many documents are cached for the schema and the bytes they hold, for the tests of the bounds. */
export const cacheUsage = (schema: GraphQLSchema) => documents.get(schema)?.usage ?? { entries: 0, bytes: 0 };

function document(schema: GraphQLSchema, query: string): Parsed {
  const tooLong = checkLength(query);
  if (tooLong) return [tooLong.toJSON()];
  let cache = documents.get(schema);
  if (!cache) documents.set(schema, (cache = new DocumentCache()));
  let entry = cache.get(query);
  if (!entry) {
    try {
      const parsed = parse(query);
      const tooCostly = checkCost(parsed);
      const errors = tooCostly ? [tooCostly] : validate(schema, parsed);
      // Errors are kept as answered: as raised they would hold the document's nodes.
      entry = errors.length ? errors.map(formatError) : parsed;
    } catch (error) {
      entry = [formatError(error instanceof GraphQLError ? error : new GraphQLError(String(error)))];
    }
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
  if (!('kind' in parsed)) return { errors: [...parsed] };
  if (readOnly && getOperationAST(parsed, operationName)?.operation !== 'query') {
    return failure('Only queries can be sent with GET.');
  }
  // Page sizes may come in the variables, so this is weighed at each run.
  const tooLarge = checkAnswerSize(schema, parsed, variables as Record<string, unknown> | undefined, operationName);
  if (tooLarge) return { errors: [tooLarge.toJSON()] };
  const result = await execute({
    schema,
    document: parsed,
    variableValues: variables as Record<string, unknown> | undefined,
    operationName,
    contextValue,
  });
  return result.errors ? { ...result, errors: result.errors.map(formatError) } : { data: result.data };
}
