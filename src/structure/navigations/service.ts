import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

type Params = object | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

// Filled in by the container once its navigators can take actions.
export const isReadyRef: { current: boolean } = { current: false };

const signedInRoutes = new Set([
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
  // RetrievePassword is left out on purpose: a forgotten password is reset while signed out.
]);

// Calls made during start-up (the sign-in screen after a failed automatic sign-in)
// wait here for the container instead of being lost.
const pending: (() => void)[] = [];

const ready = () => isReadyRef.current && navigationRef.isReady();

function whenReady(call: () => void): void {
  if (ready()) call();
  else pending.push(call);
}

/** The container's ready handler: from now on calls go straight through. */
export function handleNavigationReady(): void {
  isReadyRef.current = true;
  for (const call of pending.splice(0)) call();
}

export function navigate(name: string, params?: Params): void {
  whenReady(() => navigationRef.navigate(name, params));
}

/** Puts a new screen on the stack, also when one of that name is already open. */
export function push(name: string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function authNavigate(name: string, params?: Params): void {
  if (signedInRoutes.has(name) && !globalThis.TOKEN) {
    navigate('Login');
    return;
  }
  navigate(name, params);
}
