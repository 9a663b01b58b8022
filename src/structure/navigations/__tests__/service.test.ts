/*
 * Checks the navigation functions that can be called from outside a component. Calls made before
 * handleNavigationReady are kept in a queue, and that call hands over the guarded route names and
 * carries the queue out in order. authNavigate sends a guarded route to Login when
 * globalThis.TOKEN is empty. Each test loads its own copy of the service and spies on its
 * navigationRef, so the calls that reach the container can be counted without mounting one.
 */
import { rootRoutes, signedInRoutes } from '../routes';

/**
 * A type-only import: it describes the module without loading it, so no copy exists before
 * loadService makes one.
 */
type Service = typeof import('../service');

// What the container hands over when it is ready: the tables' routes that need a signed-in user.
const signedIn = signedInRoutes(rootRoutes);

// A fresh module per test: the queue and the ready flag live for the process.
// The cases name routes as data, a misspelt one among them, which the typed calls would refuse.
type Untyped = (name: string, params?: object) => void;

/**
 * isolateModules gives the callback its own module registry and runs it synchronously, so service
 * is set by the time it is returned. A plain import would share one queue among the tests, and a
 * call kept by one could be carried out in another.
 */
function loadService(): Service {
  let service!: Service;
  jest.isolateModules(() => {
    service = jest.requireActual('../service');
  });
  return service;
}

/**
 * The answers of isReady and canGoBack are fixed for the whole test. With ready false they stay so
 * after handleNavigationReady, so the tests of the queue show that this call releases it, whatever
 * the ref itself answers.
 */
function withContainer(service: Service, { ready = true, canGoBack = false } = {}) {
  const ref = service.navigationRef;
  jest.spyOn(ref, 'isReady').mockImplementation(() => ready);
  jest.spyOn(ref, 'canGoBack').mockImplementation(() => canGoBack);
  return {
    navigate: jest.spyOn(ref, 'navigate').mockImplementation(() => undefined),
    goBack: jest.spyOn(ref, 'goBack').mockImplementation(() => undefined),
  };
}

afterEach(() => {
  // The token is a global and outlives the fresh service, so a signed-in case would otherwise let
  // guarded routes through in the next test.
  globalThis.TOKEN = null;
  jest.restoreAllMocks();
});

describe('authNavigate', () => {
  it.each([
    { name: 'guarded, signed out: Login without params', route: 'Wallet', params: undefined, token: null, to: ['Login', undefined] },
    { name: 'guarded, signed out: params are dropped', route: 'WithdrawHistory', params: { tabPage: 2 }, token: null, to: ['Login', undefined] },
    { name: 'guarded, signed in: through with params', route: 'WithdrawHistory', params: { tabPage: 2 }, token: 't', to: ['WithdrawHistory', { tabPage: 2 }] },
    { name: 'guarded, signed in: through', route: 'CreatePost', params: undefined, token: 't', to: ['CreatePost', undefined] },
    { name: 'unguarded, signed out', route: 'SharedPostDetail', params: { post_id: 1 }, token: null, to: ['SharedPostDetail', { post_id: 1 }] },
    { name: 'a tab name is unguarded', route: 'TaskCenter', params: undefined, token: null, to: ['TaskCenter', undefined] },
    { name: 'names compare case-sensitively', route: 'chat', params: undefined, token: null, to: ['chat', undefined] },
    // Resetting a forgotten password is what a signed-out user needs.
    { name: 'RetrievePassword is open to the signed out', route: 'RetrievePassword', params: undefined, token: null, to: ['RetrievePassword', undefined] },
  ])('$name', ({ route, params, token, to }) => {
    const service = loadService();
    const container = withContainer(service);
    service.handleNavigationReady(signedIn);
    // The token is set after the container is ready and before the call, so it has to be read when
    // authNavigate runs.
    globalThis.TOKEN = token;
    (service.authNavigate as Untyped)(route, params);
    // The whole list of calls is compared, so a redirect to Login followed by the guarded route as
    // well would fail.
    expect(container.navigate.mock.calls).toEqual([to]);
  });

  it.each([
    'Chat',
    'CreatePost',
    'Wallet',
    'WithdrawHistory',
    'Feedback',
    'EditUserData',
    'CommentNotification',
    'FollowNotification',
    'BeLikedNotification',
    'PersonalNotification',
  ])('sends a signed-out user asking for %s to Login', (route) => {
    const service = loadService();
    const container = withContainer(service);
    service.handleNavigationReady(signedIn);
    // The param is there to be dropped: Login is opened with undefined, so nothing meant for the
    // guarded screen reaches it.
    (service.authNavigate as Untyped)(route, { any: 1 });
    expect(container.navigate.mock.calls).toEqual([['Login', undefined]]);
  });
});

describe('calls before the container is ready', () => {
  it('keeps them and carries them out in order once it is ready', () => {
    const service = loadService();
    // canGoBack is true here because the kept goBack is still subject to that check when it is
    // carried out; with false it would leave no trace.
    const container = withContainer(service, { ready: false, canGoBack: true });
    service.navigate('Login');
    service.authNavigate('Wallet');
    service.goBack();
    service.navigate('Setting', { from: 'start' });
    expect(container.navigate).not.toHaveBeenCalled();
    expect(container.goBack).not.toHaveBeenCalled();

    service.handleNavigationReady(signedIn);
    // Four calls were kept and three show here: Wallet has become a second Login because there was
    // no token, and goBack is counted on its own spy.
    expect(container.navigate.mock.calls).toEqual([
      ['Login', undefined],
      ['Login', undefined],
      ['Setting', { from: 'start' }],
    ]);
    expect(container.goBack).toHaveBeenCalledTimes(1);
    expect(service.isReadyRef.current).toBe(true);
  });

  it('carries each kept call out once only', () => {
    const service = loadService();
    const container = withContainer(service, { ready: false });
    service.navigate('Login');
    service.handleNavigationReady(signedIn);
    // The first call has emptied the queue, so a container that reports ready again, as after a
    // remount, does not repeat old navigation.
    service.handleNavigationReady(signedIn);
    expect(container.navigate).toHaveBeenCalledTimes(1);
  });

  it('judges the sign-in guard at the time of the call', () => {
    const service = loadService();
    const container = withContainer(service, { ready: false });
    service.authNavigate('Wallet');
    // Signing in between the call and the ready event changes nothing: Login still comes out, so
    // the decision is tied to the token at the time of asking.
    globalThis.TOKEN = 't';
    service.handleNavigationReady(signedIn);
    expect(container.navigate.mock.calls).toEqual([['Login', undefined]]);
  });
});

describe('goBack', () => {
  it('goes back only when there is a screen to leave', () => {
    const service = loadService();
    const container = withContainer(service, { canGoBack: false });
    service.handleNavigationReady(signedIn);
    service.goBack();
    expect(container.goBack).not.toHaveBeenCalled();
  });
});
