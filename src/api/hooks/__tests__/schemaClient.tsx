import React, { type ReactNode } from 'react';
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { buildSchema, execute, validate } from 'graphql';

// The local server's own SDL, so every document and variable a hook sends is
// checked against what the server serves.
import { loadSdl } from '../../../../server/src/gql/schema';

const schema = buildSchema(loadSdl());

export interface SentRequest {
  name: string;
  variables: Record<string, unknown>;
}

/**
 * A client whose requests are executed against the server's schema with `root`
 * answering the root fields (a function of the field's arguments, or a
 * value). An invalid document or variables make the request fail and are
 * kept in `problems`, for the test to check.
 */
export function schemaClient(root: Record<string, unknown> = {}) {
  const sent: SentRequest[] = [];
  const problems: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const invalid = validate(schema, operation.query).map((error) => error.message);
        if (invalid.length) {
          problems.push(...invalid);
          observer.error(new Error(invalid.join('; ')));
          return;
        }
        sent.push({ name: operation.operationName, variables: operation.variables });
        Promise.resolve(
          execute({
            schema,
            document: operation.query,
            variableValues: operation.variables,
            operationName: operation.operationName,
            rootValue: root,
          }),
        ).then(
          (result) => {
            // Variables the schema refuses leave the answer without data.
            if (!('data' in result) || result.data === undefined) problems.push(...(result.errors ?? []).map((e) => e.message));
            observer.next(result);
            observer.complete();
          },
          (error: unknown) => observer.error(error),
        );
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  const names = () => sent.map((request) => request.name);
  function Provider({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  }
  return { client, sent, problems, names, Provider };
}

/** Lets pending promises (the link's answers, the hooks' continuations) settle. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
