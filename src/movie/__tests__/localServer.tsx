import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React, { type ReactNode } from 'react';
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { execute } from 'graphql';
// The local server's own schema, resolvers and seeded database, run in this process.
import { openDatabase, type DB } from '../../../server/src/db';
import { findUserByUuid } from '../../../server/src/db/users';
import { domains } from '../../../server/src/domains';
import type { Context } from '../../../server/src/gql/context';
import { buildAppSchema } from '../../../server/src/gql/schema';

const schema = buildAppSchema(domains);
const ORIGIN = 'http://local.test';

/** A seeded database of the local server in a temporary folder, and a way to drop it. */
export function seededDatabase(): { db: DB; close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillet-movie-'));
  const db = openDatabase(dir);
  return {
    db,
    close: () => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A client whose requests the local server's resolvers answer over `db`, as the demo user `uuid` when given. */
export function localServerClient(db: DB, uuid?: string) {
  const viewer = uuid ? (findUserByUuid(db, uuid) ?? null) : null;
  const context: Context = {
    db,
    viewer,
    token: null,
    origin: ORIGIN,
    asset: (file) => (file ? `${ORIGIN}/app/assets/${file}` : null),
    publish: async () => undefined,
    dataDir: os.tmpdir(),
  } as Context;
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        Promise.resolve(
          execute({ schema, document: operation.query, variableValues: operation.variables, operationName: operation.operationName, contextValue: context }),
        ).then(
          (result) => {
            observer.next(result);
            observer.complete();
          },
          (error: unknown) => observer.error(error),
        );
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  function Provider({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  }
  return { client, viewer, Provider };
}
