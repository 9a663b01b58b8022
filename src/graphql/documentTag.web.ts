import { gql as parseDocument } from '@apollo/client/core';
import type { DocumentNode } from 'graphql';

/**
 * A document parsed at its first use. The catalogue holds some three hundred
 * documents, and parsing all of them as their modules loaded was a large part
 * of the start's script time on the web, where the first screen uses a few.
 * The document keeps one identity, which the client's caches are keyed by.
 */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = () => (parsed ??= parseDocument(literals, ...args));
  return new Proxy({} as DocumentNode, {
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
}
