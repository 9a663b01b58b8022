// The tag the documents are written with (a `.web` twin parses them lazily).
import { print, type DocumentNode } from 'graphql/language';
export { gql } from '@apollo/client';

/** The web twin takes its parser from the client's chunk; here documents are parsed as they are written. */
export function parseDocumentsWith(_parse: unknown): void {}

/** The text a request sends for `document`. */
export function documentText(document: DocumentNode): string {
  return print(document);
}
