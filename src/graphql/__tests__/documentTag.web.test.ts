import { ApolloClient, ApolloLink, InMemoryCache, Observable, gql as parsedNow } from '@apollo/client';
import { parse, print } from 'graphql';

const plain = (document: unknown) => JSON.parse(JSON.stringify(document));

// The tag as the app loads it: its parser comes with the client's code.
function freshTag(): typeof import('../documentTag') {
  let tag: typeof import('../documentTag') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh tag, without its parser
    tag = require('../documentTag');
  });
  return tag!;
}
const tag = freshTag();
tag.parseDocumentsWith(parsedNow);
const { gql } = tag;

describe('a document written on the web', () => {
  it('cannot be read before the client\'s code has come, and says so', () => {
    const early = freshTag();
    const document = early.gql`query { me { id } }`;
    expect(() => document.definitions).toThrow('A GraphQL document was read before the client had loaded.');
    early.parseDocumentsWith(parsedNow);
    expect(document.kind).toBe('Document');
  });

  it('is parsed at its first use, not when its module loads', () => {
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

  it('has a text before the parser is in that says what its parsed form says, each fragment once', () => {
    const early = freshTag();
    const user = early.gql`
      fragment userParts on User {
        id
        name
      }
    `;
    const post = early.gql`
      fragment postParts on Post {
        id
        user {
          ...userParts
        }
      }
      ${user}
    `;
    const fields = 'description';
    const query = early.gql`
      query postQuery($id: Int!) {
        post(id: $id) {
          ...postParts
          ${fields}
        }
      }
      ${post}
      ${user}
    `;
    const text = early.documentText(query);
    expect(text.match(/fragment userParts/g)).toHaveLength(1);
    early.parseDocumentsWith(parsedNow);
    expect(print(parse(text))).toBe(print(query));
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
    expect(asked).toEqual(['postQuery']);
  });
});
