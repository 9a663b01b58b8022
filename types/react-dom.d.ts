// The one piece of react-dom the web build calls itself (react-native-web draws through it).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
