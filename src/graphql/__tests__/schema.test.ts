import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, Kind, parse, print, validate, type DocumentNode } from 'graphql';

import { GQL } from '@/api/catalogue';
import * as walletGroup from '@/graphql/wallet';

// The local server's own loader, so the check reads the SDL the server serves.
import { CACHE_ENTRY_LENGTH } from '../../../server/src/gql/documentCache';
import { checkAnswerSize, checkCost, checkLength } from '../../../server/src/gql/limits';
import { loadSdl } from '../../../server/src/gql/schema';

const schema = buildSchema(loadSdl());

// The withdrawal documents are kept outside the catalogue but must be sendable all the same.
const withdraw: Record<string, DocumentNode> = { ...walletGroup.withdraw };

const documents = [
  ...Object.entries(GQL).map(([key, document]) => ({ key, document })),
  ...Object.entries(withdraw).map(([key, document]) => ({ key: `withdraw.${key}`, document })),
];

describe("the server's schema", () => {
  it.each(documents)('accepts $key', ({ document }) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});

// Every variable at 100, the largest page the server answers: the answer as large as the document can ask for.
const largestPages = (document: DocumentNode) =>
  Object.fromEntries(
    document.definitions.flatMap((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION ? (definition.variableDefinitions ?? []).map((variable) => [variable.variable.name.value, 100]) : [],
    ),
  );

describe("the server's limits on a document", () => {
  // As the client sends it: with the type names it asks for on every selection.
  it.each(documents)('let $key through, and its text is kept parsed', ({ document }) => {
    const sent = print(addTypenameToDocument(document));
    const parsed = parse(sent);
    expect([checkLength(sent), checkCost(parsed), checkAnswerSize(schema, parsed, largestPages(parsed))]).toEqual([null, null, null]);
    expect(sent.length).toBeLessThanOrEqual(CACHE_ENTRY_LENGTH);
  });
});
