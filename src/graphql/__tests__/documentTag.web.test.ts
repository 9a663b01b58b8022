/*
 * Checks that a document made by the web `gql` tag puts off its parsing and otherwise behaves as
 * one Apollo's own `gql` parses at once. The cases go from a bare read of `definitions`, through
 * printing and structure, to a real client whose link answers from memory.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable, gql as parsedNow } from '@apollo/client';
import { print } from 'graphql';
import { gql } from '../documentTag';

/**
 * The JSON round trip reads through getters and drops prototypes, so only the data is compared.
 */
const plain = (document: unknown) => JSON.parse(JSON.stringify(document));

describe('a document written on the web', () => {
  it('is parsed at its first use, not when its module loads', () => {
    // The last brace is missing, yet the tag must return; the error waits for the read of
    // `definitions`.
    const broken = gql`query { post(id: 1) { id }`;
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  it('reads, prints and embeds its fragments as the document parsed at once', () => {
    const fragment = gql`
      fragment postParts on Post {
        id
        description
      }
    `;
    const lazy = gql`
      query postQuery($id: Int!) {
        post(id: $id) {
          ...postParts
        }
      }
      ${fragment}
    `;
    // The fragment stands inline where `lazy` embeds it, so both hold the query first, then the
    // fragment.
    const eager = parsedNow`
      query postQuery($id: Int!) {
        post(id: $id) {
          ...postParts
        }
      }
      fragment postParts on Post {
        id
        description
      }
    `;
    expect(lazy.kind).toBe('Document');
    expect(print(lazy)).toBe(print(eager));
    expect(plain(lazy)).toEqual(plain(eager));
  });

  it('is asked and answered through the client, its answer cached under the same document', async () => {
    const asked: string[] = [];
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          asked.push(operation.operationName);
          observer.next({ data: { post: { __typename: 'Post', id: 1, description: '潮水退得很远' } } });
          observer.complete();
        }),
    );
    const client = new ApolloClient({ link, cache: new InMemoryCache() });
    const query = gql`
      query postQuery {
        post(id: 1) {
          id
          description
        }
      }
    `;
    expect((await client.query({ query })).data.post.description).toBe('潮水退得很远');
    expect((await client.query({ query })).data.post.description).toBe('潮水退得很远');
    // Two queries, one entry: the default fetch policy answers the second from the cache.
    expect(asked).toEqual(['postQuery']);
  });
});
