// Installs the global helper namespace. Loaded by the entry before any other app
// module, because many modules read these globals while they load (their styles).
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { font, percent, pixel } from '@/app/metrics';
import { cdnUri, isAndroid, isPad, sh, sw, wh, ww } from '@/app/screen';
import * as Helper from '@/helper';
import { authNavigate, goBack, navigate } from '@/structure/navigations/service';
import type { ToastHandle } from '@/structure/components/Toast';
import { installUtilityLibrary } from './utilityLibrary';

// Until the root toast mounts, `Toast` is a function with no operations.
const placeholderToast = (() => undefined) as unknown as ToastHandle;

void installUtilityLibrary(globalThis);
Object.assign(globalThis, {
  Helper,
  cdnUri,
  font,
  pixel,
  percent,
  Device,
  Config,
  Theme,
  TOKEN: null,
  Toast: placeholderToast,
  Log: () => undefined,
  sw,
  sh,
  ww,
  wh,
  isPad,
  isAndroid,
  navigate,
  authNavigate,
  goBack,
});
