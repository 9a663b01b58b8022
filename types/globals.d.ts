/*
 * Types the names that code may use without importing; it creates no values, so each must be
 * assigned at run time.
 */
import type { LoDashStatic } from 'lodash';

declare global {
  // `var` also adds a name to the type of `globalThis`, which `let` and `const` do not.
  var __: LoDashStatic;
  var Helper: typeof import('@/helper');
  var cdnUri: typeof import('@/app/screen').cdnUri;
  var font: typeof import('@/app/metrics').font;
  var pixel: typeof import('@/app/metrics').pixel;
  var percent: typeof import('@/app/metrics').percent;
  var Device: typeof import('@/app/device').Device;
  var Config: typeof import('@/app/config').Config;
  var Theme: typeof import('@/app/theme').Theme;
  var TOKEN: string | null;
  var Toast: import('@/structure/components/Toast').ToastHandle;
  var Log: (...args: unknown[]) => void;
  var sw: number;
  var sh: number;
  var ww: number;
  var wh: number;
  var isPad: boolean;
  var isAndroid: boolean;
}

export {};
