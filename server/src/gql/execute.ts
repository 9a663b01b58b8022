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
import { checkCost, checkLength } from './limits';

export interface GraphQLParams {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphQLAnswer {
  data?: ExecutionResult['data'];
  errors?: GraphQLFormattedError[];
}

// The app sends the same few hundred short documents over and over; a long
// one is parsed afresh each time, so that no client can fill the memory with them.
export const CACHE_ENTRIES = 500;
export const CACHE_LENGTH = 512 * 1024;
export const CACHE_ENTRY_LENGTH = 8 * 1024;

type Parsed = DocumentNode | readonly GraphQLError[];

/** Least recently used first; a Map keeps the order of insertion. */
class DocumentCache {
  private entries = new Map<string, Parsed>();
  private length = 0;

  get(query: string): Parsed | undefined {
    const entry = this.entries.get(query);
    if (entry) {
      this.entries.delete(query);
      this.entries.set(query, entry);
    }
    return entry;
  }

  set(query: string, entry: Parsed): void {
    if (query.length > CACHE_ENTRY_LENGTH || this.entries.has(query)) return;
    this.entries.set(query, entry);
    this.length += query.length;
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= CACHE_ENTRIES && this.length <= CACHE_LENGTH) break;
      this.entries.delete(oldest);
      this.length -= oldest.length;
    }
  }

  get usage() {
    return { entries: this.entries.size, length: this.length };
  }
}

const documents = new WeakMap<GraphQLSchema, DocumentCache>();

/** How many documents are cached for the schema and their total length, for the tests of the bounds. */
export const cacheUsage = (schema: GraphQLSchema) => documents.get(schema)?.usage ?? { entries: 0, length: 0 };

function document(schema: GraphQLSchema, query: string): Parsed {
  const tooLong = checkLength(query);
  if (tooLong) return [tooLong];
  let cache = documents.get(schema);
  if (!cache) documents.set(schema, (cache = new DocumentCache()));
  let entry = cache.get(query);
  if (!entry) {
    try {
      const parsed = parse(query);
      const tooCostly = checkCost(parsed);
      const errors = tooCostly ? [tooCostly] : validate(schema, parsed);
      entry = errors.length ? errors : parsed;
    } catch (error) {
      entry = [error instanceof GraphQLError ? error : new GraphQLError(String(error))];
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
