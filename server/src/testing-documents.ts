// The app's own documents, for server tests that answer exactly what the app sends.
import { print } from 'graphql';

import { tamsel, task } from '../../src/graphql';
import { bearer, gql, type Answer } from './testing';

const documents = { ...tamsel, ...task };

export type DocumentKey = keyof typeof documents;

export const documentText = (key: DocumentKey) => print(documents[key]);

/** Sends the app's document `key`, signed in with `token` when given. */
export function send<T = Record<string, unknown>>(
  url: string,
  key: DocumentKey,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<Answer<T>> {
  return gql<T>(url, documentText(key), variables, token ? bearer(token) : {});
}

/** The messages of an answer's errors. */
export const messages = (answer: Answer<unknown>) => answer.errors?.map((error) => error.message) ?? [];
