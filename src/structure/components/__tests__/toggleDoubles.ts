import type { DocumentNode } from 'graphql';
import { toggleStore } from '@/store/toggleStore';

// A client for the toggle store that records what the widgets send and
// answers as the test says, for widgets drawn without a GraphQL provider.
export interface SentToggle {
  name: string | undefined;
  variables: Record<string, unknown>;
}

export const sentToggles: SentToggle[] = [];
let refusal: Error | null = null;

const nameOf = (document: DocumentNode) => {
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  return operation && 'name' in operation ? operation.name?.value : undefined;
};

export const toggleClient = {
  mutate: jest.fn(async ({ mutation, variables }: { mutation: DocumentNode; variables: Record<string, unknown> }) => {
    sentToggles.push({ name: nameOf(mutation), variables });
    if (refusal) throw refusal;
    return { data: {} };
  }),
};

/** The module factory of '@apollo/client' with the recording client in place of the provider's. */
export function apolloWithToggleClient() {
  return { ...jest.requireActual('@apollo/client'), useApolloClient: () => toggleClient };
}

/** The next requests fail with this error (null: they succeed). */
export function refuseToggles(error: Error | null) {
  refusal = error;
}

export function resetToggleDoubles() {
  sentToggles.length = 0;
  refusal = null;
  toggleClient.mutate.mockClear();
  toggleStore.clear();
}
