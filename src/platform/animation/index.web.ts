/**
 * Makes animations that pass this to `useNativeDriver` run in JavaScript.
 */
export const nativeDriver = false;
