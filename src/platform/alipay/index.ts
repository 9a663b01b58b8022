import { NativeModules } from 'react-native';
import { AlipayUnavailableError, type AlipayApi, type AlipayResult } from './types';

export * from './types';

// The binding point: a native module "Alipay" of the app's own native part,
// which wraps the Alipay SDK's payment and answers with the SDK's result.
interface AlipayNativeModule {
  setAlipayScheme(scheme: string): void;
  pay(orderString: string): Promise<AlipayResult>;
}

const native = (): AlipayNativeModule | undefined => NativeModules.Alipay as AlipayNativeModule | undefined;

export const Alipay: AlipayApi = {
  setAlipayScheme(scheme) {
    native()?.setAlipayScheme(scheme);
  },
  async pay(orderString) {
    const module = native();
    if (!module) throw new AlipayUnavailableError();
    return module.pay(orderString);
  },
};
