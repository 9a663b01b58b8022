import type { ResultOf } from '@graphql-typed-document-node/core';

/** What a document's root field answers, without its null: `AnswerOf<typeof GQL.userQuery, 'user'>`. */
export type AnswerOf<Document, Field extends keyof ResultOf<Document>> = NonNullable<ResultOf<Document>[Field]>;

/** One record of the page a document's root field answers: `RowOf<typeof GQL.categoriesQuery, 'categories'>`. */
export type RowOf<Document, Field extends keyof ResultOf<Document>> =
  AnswerOf<Document, Field> extends { data: readonly (infer Row)[] } ? NonNullable<Row> : never;

/**
 * A record as far as a seed, a saved copy or a partial answer holds it: the
 * fields a document selects, any of them, at any depth, possibly missing.
 */
export type Held<T> = T extends readonly (infer Item)[] ? Held<Item>[] : T extends object ? { [K in keyof T]?: Held<T[K]> } : T;
