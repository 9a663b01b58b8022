// The main barrel: what most feature modules take from one place. `Config` is
// not here; every module reads the global.
export { Device as device } from '@/app/device';
export { Theme as theme } from '@/app/theme';
export {
  observer,
  observable,
  when,
  autorun,
  computed,
  Storage,
  RecordKeys,
  GuideKeys,
  appStore,
  adStore,
  notificationStore,
  userStore,
} from '@/store';
export * from '@/hooks';
export * from '@/helper';
export {
  response,
  percent,
  pixel,
  font,
  FONT_20,
  FONT_18,
  FONT_16,
  FONT_14,
  FONT_12,
  LINE_32,
  LINE_28,
  LINE_24,
  LINE_20,
  LINE_16,
  SPACE_18,
  SPACE_16,
  SPACE_14,
  SPACE_12,
  SPACE_10,
} from '@/app/metrics';
export { navigate, goBack, authNavigate, navigationRef, isReadyRef } from '@/structure/navigations/service';
export * from '@/services';
