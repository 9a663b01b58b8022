import { NativeModules } from 'react-native';
import { NativeShareOperations, ShareUnavailableError, type NativeShareApi, type NativeShareModuleName } from './types';

export * from './types';

type NativeModule = Partial<Record<keyof NativeShareApi, (...args: unknown[]) => Promise<unknown>>>;

/** The bridge to one of the app's native share modules; a missing module or operation fails the call. */
export function nativeShareBridge(moduleName: NativeShareModuleName): NativeShareApi {
  const bridge = {} as Record<keyof NativeShareApi, (...args: unknown[]) => Promise<boolean>>;
  for (const operation of NativeShareOperations) {
    bridge[operation] = async (...args: unknown[]) => {
      const call = (NativeModules[moduleName] as NativeModule | undefined)?.[operation];
      if (typeof call !== 'function') throw new ShareUnavailableError(operation);
      return Boolean(await call(...args));
    };
  }
  return bridge as NativeShareApi;
}
