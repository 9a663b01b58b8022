// Browsers have no native animation driver; react-native-web warns and falls back to JS.
export const nativeDriver = true;
