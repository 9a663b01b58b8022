import { AppState } from 'react-native';

// Coming back to a tab makes it visible and focuses it: one return, one call.
const SAME_RETURN = 1000;

// On the web the page comes to the front either by becoming visible (the
// application state) or by taking the focus back while it stayed visible.
export function onForeground(listener: () => void): () => void {
  let last = -Infinity;
  const once = () => {
    const now = Date.now();
    if (now - last < SAME_RETURN) return;
    last = now;
    listener();
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') once();
  });
  const target = typeof window === 'undefined' ? undefined : window;
  target?.addEventListener('focus', once);
  return () => {
    subscription.remove();
    target?.removeEventListener('focus', once);
  };
}
