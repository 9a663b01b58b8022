import {
  getNamedType,
  getOperationAST,
  GraphQLError,
  isInterfaceType,
  isObjectType,
  Kind,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

import { pageSize } from './paging';

// Resolvers run synchronously on SQLite, so one costly document holds up every
// other client. The app's own documents stay far inside these (a few kilobytes,
// under two hundred fields, eight levels); the catalogue is tested against them.
export const MAX_QUERY_LENGTH = 16 * 1024;
export const MAX_FIELDS = 500;
export const MAX_DEPTH = 12;
export const MAX_BATCH = 10;
// The values one answer may hold, each field counted once for every record of
// the pages around it: a page holds up to a hundred records, so pages nested in
// pages multiply. The app's documents stay inside it even with every page at
// its largest.
export const MAX_ANSWER_VALUES = 100_000;

interface Cost {
  fields: number;
  depth: number;
}

/** The fields a document selects, fragments expanded where they are spread, and how deep it goes. */
export function documentCost(document: DocumentNode): Cost {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // Per fragment, so that fragments spreading each other many times are counted
  // without being walked as often; a cycle counts nothing and validation refuses it.
  const known = new Map<string, Cost>();
  const walking = new Set<string>();

  const fragmentCost = (name: string): Cost => {
    const cached = known.get(name);
    if (cached) return cached;
    const fragment = fragments.get(name);
    if (!fragment || walking.has(name)) return { fields: 0, depth: 0 };
    walking.add(name);
    const cost = setCost(fragment.selectionSet);
    walking.delete(name);
    known.set(name, cost);
    return cost;
  };

  function setCost(set: SelectionSetNode): Cost {
    let fields = 0;
    let depth = 0;
    for (const selection of set.selections) {
      let inner: Cost | null = null;
      if (selection.kind === Kind.FIELD) {
        fields += 1;
        const below = selection.selectionSet ? setCost(selection.selectionSet) : { fields: 0, depth: 0 };
        inner = { fields: below.fields, depth: below.depth + 1 };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = setCost(selection.selectionSet);
      } else {
        inner = fragmentCost(selection.name.value);
      }
      fields += inner.fields;
      depth = Math.max(depth, inner.depth);
    }
    return { fields, depth };
  }

  let fields = 0;
  let depth = 0;
  let written = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      const cost = setCost(definition.selectionSet);
      fields += cost.fields;
      depth = Math.max(depth, cost.depth);
    }
    // Fields written anywhere, spread or not, cost validation all the same.
    if (definition.kind === Kind.OPERATION_DEFINITION || definition.kind === Kind.FRAGMENT_DEFINITION) {
      written += countWritten(definition.selectionSet);
    }
  }
  return { fields: Math.max(fields, written), depth };
}

function countWritten(set: SelectionSetNode): number {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) count += 1 + (selection.selectionSet ? countWritten(selection.selectionSet) : 0);
    else if (selection.kind === Kind.INLINE_FRAGMENT) count += countWritten(selection.selectionSet);
  }
  return count;
}

/** Why a query text is refused before it is parsed, or null. */
export function checkLength(query: string): GraphQLError | null {
  return query.length > MAX_QUERY_LENGTH
    ? new GraphQLError(`The query is too long: at most ${MAX_QUERY_LENGTH} characters.`)
    : null;
}

/** Why a parsed document is refused before it is validated or run, or null. */
export function checkCost(document: DocumentNode): GraphQLError | null {
  const { fields, depth } = documentCost(document);
  if (fields > MAX_FIELDS) return new GraphQLError(`The query selects too many fields: ${fields}, at most ${MAX_FIELDS}.`);
  if (depth > MAX_DEPTH) return new GraphQLError(`The query is nested too deeply: ${depth} levels, at most ${MAX_DEPTH}.`);
  return null;
}

// A paged list's type: its page's records under `data`, described by `paginatorInfo`.
const isPaged = (type: GraphQLNamedType | undefined) =>
  isObjectType(type) && 'data' in type.getFields() && 'paginatorInfo' in type.getFields();

/**
 * How many values the answer to the operation can hold at most: every field
 * once for each record of the pages around it, each page as large as it is
 * asked to be (or the server's default size) and never above the server's cap.
 */
export function answerSize(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown> = {},
  operationName?: string | null,
): number {
  const operation = getOperationAST(document, operationName);
  const root = operation && schema.getRootType(operation.operation);
  if (!operation || !root) return 0;
  const values: Record<string, unknown> = Object.create(null);
  for (const definition of operation.variableDefinitions ?? []) {
    if (definition.defaultValue) values[definition.variable.name.value] = valueFromASTUntyped(definition.defaultValue);
  }
  Object.assign(values, variables);

  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const known = new Map<string, number>();
  const walking = new Set<string>();

  const records = (field: FieldNode): number => {
    const asked: Record<string, unknown> = {};
    for (const argument of field.arguments ?? []) asked[argument.name.value] = valueFromASTUntyped(argument.value, values);
    const { count, first } = asked;
    const number = (value: unknown) => (value == null ? null : typeof value === 'number' && Number.isFinite(value) ? value : Infinity);
    return pageSize({ count: number(count), first: number(first) });
  };

  // `page` is the records a page holds when `parent` is a paged list's type.
  function setSize(set: SelectionSetNode, parent: GraphQLNamedType | undefined, page: number): number {
    let size = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const field = isObjectType(parent) || isInterfaceType(parent) ? parent.getFields()[selection.name.value] : undefined;
        const type = field && getNamedType(field.type);
        const below = selection.selectionSet ? setSize(selection.selectionSet, type, isPaged(type) ? records(selection) : 1) : 0;
        size += (1 + below) * (isPaged(parent) && selection.name.value === 'data' ? page : 1);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const type = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : parent;
        size += setSize(selection.selectionSet, type, page);
      } else {
        size += fragmentSize(selection.name.value, page);
      }
    }
    return size;
  }

  function fragmentSize(name: string, page: number): number {
    const key = `${name} ${page}`;
    const cached = known.get(key);
    if (cached !== undefined) return cached;
    const fragment = fragments.get(name);
    if (!fragment || walking.has(name)) return 0;
    walking.add(name);
    const size = setSize(fragment.selectionSet, schema.getType(fragment.typeCondition.name.value), page);
    walking.delete(name);
    known.set(key, size);
    return size;
  }

  return setSize(operation.selectionSet, root, 1);
}

/** Why the operation may not run for these variables, or null. */
export function checkAnswerSize(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables?: Record<string, unknown>,
  operationName?: string | null,
): GraphQLError | null {
  const size = answerSize(schema, document, variables, operationName);
  return size > MAX_ANSWER_VALUES
    ? new GraphQLError(`The query asks for too many records: up to ${size} values, at most ${MAX_ANSWER_VALUES}.`)
    : null;
}
