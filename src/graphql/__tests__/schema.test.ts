import { buildSchema, validate, type DocumentNode } from 'graphql';

import { GQL } from '@/api/catalogue';
import * as walletGroup from '@/graphql/wallet';

// The local server's own loader, so the check reads the SDL the server serves.
import { loadSdl } from '../../../server/src/gql/schema';

const schema = buildSchema(loadSdl());

// The withdrawal documents are kept outside the catalogue but must be sendable all the same.
const withdraw = (walletGroup as { withdraw?: Record<string, DocumentNode> }).withdraw ?? {};

const documents = [
  ...Object.entries(GQL).map(([key, document]) => ({ key, document })),
  ...Object.entries(withdraw).map(([key, document]) => ({ key: `withdraw.${key}`, document })),
];

describe("the server's schema", () => {
  it.each(documents)('accepts $key', ({ document }) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
