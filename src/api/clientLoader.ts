import * as clientModule from './buildClient';

// A phone's bundle holds the client from the start; the web's start-up script
// does not (clientLoader.web.ts).
export type ClientModule = typeof clientModule;

/** The client's code when it is in: here, always. */
export const loadedClient = (): ClientModule | undefined => clientModule;

/** The client's code, fetched now when it is not in yet. */
export const loadClient = (): Promise<ClientModule> => Promise.resolve(clientModule);

/** The client's code once it has come, without asking for it. */
export const clientArrived = loadClient;
