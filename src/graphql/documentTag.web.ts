import type { DocumentNode } from 'graphql';

type Parser = (literals: string | readonly string[], ...args: unknown[]) => DocumentNode;

// The parser comes with the GraphQL client's chunk (src/api/buildClient.ts):
// nothing reads a document's nodes before the client does, and the parser is
// most of the GraphQL language the start-up script would otherwise carry.
let parser: Parser | undefined;

/** Hands the tag its parser; the client's chunk calls it as it loads. */
export function parseDocumentsWith(parse: Parser): void {
  parser = parse;
}

interface Written {
  literals: readonly string[];
  args: readonly unknown[];
}

// What each document was written as, for its text before the parser is in.
const written = new WeakMap<object, Written>();

/**
 * A document parsed at its first use. The catalogue holds some three hundred
 * documents, and parsing all of them as their modules loaded was a large part
 * of the start's script time on the web, where the first screen uses a few.
 * The document keeps one identity, which the client's caches are keyed by.
 */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = () => {
    if (parsed) return parsed;
    if (!parser) throw new Error('A GraphQL document was read before the client had loaded.');
    parsed = parser(literals, ...args);
    return parsed;
  };
  const proxy = new Proxy({} as DocumentNode, {
    get: (_target, key) => Reflect.get(document(), key),
    has: (_target, key) => Reflect.has(document(), key),
    ownKeys: () => Reflect.ownKeys(document()),
    // Reported as configurable: the empty target holds none of them itself.
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(document(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
    set: (_target, key, value) => Reflect.set(document(), key, value),
    deleteProperty: (_target, key) => Reflect.deleteProperty(document(), key),
  });
  written.set(proxy, { literals: typeof literals === 'string' ? [literals] : literals, args });
  return proxy;
}

/**
 * The text a request sends for `document`, made without the parser: its own
 * text with the fragments it embeds after it, each once (a fragment defined
 * twice is refused by the server). Not the client's printed form, but the
 * same operation; the served page sends it as the app kept it.
 */
export function documentText(document: DocumentNode): string {
  const seen = new Set<object>();
  const parts: string[] = [];
  const add = (node: object) => {
    if (seen.has(node)) return;
    seen.add(node);
    const source = written.get(node);
    if (!source) throw new Error('Only a document written with the tag has a text.');
    const embedded: object[] = [];
    let own = '';
    source.literals.forEach((literal, at) => {
      own += literal;
      if (at >= source.args.length) return;
      const arg = source.args[at];
      if (typeof arg === 'object' && arg !== null && written.has(arg)) embedded.push(arg);
      else own += String(arg);
    });
    parts.push(own.trim());
    embedded.forEach(add);
  };
  add(document);
  return parts.join('\n');
}
