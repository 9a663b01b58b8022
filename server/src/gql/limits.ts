import { GraphQLError, Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';

// Resolvers run synchronously on SQLite, so one costly document holds up every
// other client. The app's own documents stay far inside these (a few kilobytes,
// under two hundred fields, eight levels); the catalogue is tested against them.
export const MAX_QUERY_LENGTH = 16 * 1024;
export const MAX_FIELDS = 500;
export const MAX_DEPTH = 12;
export const MAX_BATCH = 10;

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
