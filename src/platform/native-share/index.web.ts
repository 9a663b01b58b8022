import { NativeShareOperations, ShareUnavailableError, type NativeShareApi, type NativeShareModuleName } from './types';

export * from './types';

// A browser cannot hand anything to QQ or Weibo. A text share answers "did not
// happen", so the caller offers the browser's own share; any other share fails
// as with the platform's app missing.
export function nativeShareBridge(_moduleName: NativeShareModuleName): NativeShareApi {
  const bridge = {} as Record<keyof NativeShareApi, (...args: unknown[]) => Promise<boolean>>;
  for (const operation of NativeShareOperations) {
    bridge[operation] = operation.startsWith('shareText')
      ? async () => false
      : async () => {
          throw new ShareUnavailableError(operation);
        };
  }
  return bridge as NativeShareApi;
}
