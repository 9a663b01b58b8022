import { openDatabase, type TestServer } from './fixtures';

// Reads of the worker's database, for what a test needs to know and the
// screen does not say (an id to open a page by, a row a tap wrote).

/** The first row `sql` answers (undefined when there is none). */
export function row<T = unknown>(server: TestServer, sql: string, ...params: unknown[]): T {
  const db = openDatabase(server);
  try {
    return db.prepare(sql).get(...params) as T;
  } finally {
    db.close();
  }
}

/** Every row `sql` answers. */
export function rows<T>(server: TestServer, sql: string, ...params: unknown[]): T[] {
  const db = openDatabase(server);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** The first column of the first row `sql` answers. */
export function value<T = number>(server: TestServer, sql: string, ...params: unknown[]): T {
  const db = openDatabase(server);
  try {
    return db.prepare(sql).pluck().get(...params) as T;
  } finally {
    db.close();
  }
}

export const userId = (server: TestServer, name: string) => value(server, 'SELECT id FROM users WHERE name = ?', name);

export const filmId = (server: TestServer, name: string) => value(server, 'SELECT id FROM movies WHERE name = ?', name);
