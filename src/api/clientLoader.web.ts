import { importAgainWhenOnline } from '@/app/chunkRetry';

type ClientModule = typeof import('./buildClient');

// The GraphQL client and the GraphQL language are not in the start-up script:
// the served page asks for the first batch itself and the first frame needs
// no client. Their chunk is fetched once the first frame is on screen, or at
// once when something asks the server sooner (a first install's sign-in).
let loaded: ClientModule | undefined;
let request: Promise<ClientModule> | undefined;
let arrive: (module: ClientModule) => void = () => undefined;
const arrival = new Promise<ClientModule>((resolve) => {
  arrive = resolve;
});

export const loadedClient = (): ClientModule | undefined => loaded;

export function loadClient(): Promise<ClientModule> {
  request ??= importAgainWhenOnline(() => import('./buildClient')).then(
    (module) => {
      loaded = module;
      arrive(module);
      return module;
    },
    (error: unknown) => {
      // The next request fetches it again.
      request = undefined;
      throw error;
    },
  );
  return request;
}

export const clientArrived = (): Promise<ClientModule> => arrival;
